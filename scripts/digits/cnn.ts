// A small CNN trained with hand-written forward and backward passes on typed arrays: the tfjs cpu backend
// needs minutes for a few hundred cells with convolutions, this needs about a millisecond per cell.
// Layers: conv 3x3 (C1) + ReLU + max-pool 2, conv 3x3 (C2) + ReLU + max-pool 2, dense (D) + ReLU, dense 10,
// softmax. Weights are kept in tfjs layouts (conv kernels HWIO, dense kernels [in, out]).

export interface CnnShape {
  c1: number;
  c2: number;
  d: number;
}

export interface CnnWeights {
  shape: CnnShape;
  w1: Float32Array;
  b1: Float32Array;
  w2: Float32Array;
  b2: Float32Array;
  w3: Float32Array;
  b3: Float32Array;
  w4: Float32Array;
  b4: Float32Array;
}

/**
 * Side lengths through the network. An unpadded 3x3 convolution takes 2 off the side and pooling
 * halves it rounding down, so 28, 26, 13, 11, 5. The last row and column of the 11 x 11 map fall
 * outside every pooling window. The sizes are fixed here, so an input must hold exactly 784
 * values.
 */
const S0 = 28;
const S1 = 26; // after conv 1
const P1 = 13; // after pool 1
const S2 = 11; // after conv 2
const P2 = 5; // after pool 2

export function initWeights(shape: CnnShape, rand: () => number): CnnWeights {
  const he = (n: number, fanIn: number) => {
    const a = new Float32Array(n);
    // He scaling: a standard deviation of sqrt(2 / fanIn) keeps the signal's variance roughly
    // steady through ReLU layers. With fanIn 9 it is about 0.47.
    const s = Math.sqrt(2 / fanIn);
    for (let i = 0; i < n; i++) {
      // Box-Muller
      const u = Math.max(1e-12, rand());
      const v = rand();
      // The floor of 1e-12 on u keeps the logarithm finite when the generator returns 0, and
      // limits a draw to about 7.4 standard deviations.
      a[i] = s * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
    }
    return a;
  };
  const flat = P2 * P2 * shape.c2;
  return {
    shape,
    w1: he(9 * shape.c1, 9),
    b1: new Float32Array(shape.c1),
    w2: he(9 * shape.c1 * shape.c2, 9 * shape.c1),
    b2: new Float32Array(shape.c2),
    w3: he(flat * shape.d, flat),
    b3: new Float32Array(shape.d),
    w4: he(shape.d * 10, shape.d),
    b4: new Float32Array(10),
  };
}

/**
 * Scratch space for one sample, reused from sample to sample. i1 and i2 hold, per pooled value,
 * the flat index in a1 or a2 it was taken from, which is what lets the backward pass undo the
 * pooling.
 */
interface Buffers {
  a1: Float32Array;
  p1: Float32Array;
  i1: Int32Array;
  a2: Float32Array;
  p2: Float32Array;
  i2: Int32Array;
  h: Float32Array;
  o: Float32Array;
  // gradients of activations
  dp2: Float32Array;
  da2: Float32Array;
  dp1: Float32Array;
  da1: Float32Array;
  dh: Float32Array;
}

function buffers(s: CnnShape): Buffers {
  return {
    a1: new Float32Array(S1 * S1 * s.c1),
    p1: new Float32Array(P1 * P1 * s.c1),
    i1: new Int32Array(P1 * P1 * s.c1),
    a2: new Float32Array(S2 * S2 * s.c2),
    p2: new Float32Array(P2 * P2 * s.c2),
    i2: new Int32Array(P2 * P2 * s.c2),
    h: new Float32Array(s.d),
    o: new Float32Array(10),
    dp2: new Float32Array(P2 * P2 * s.c2),
    da2: new Float32Array(S2 * S2 * s.c2),
    dp1: new Float32Array(P1 * P1 * s.c1),
    da1: new Float32Array(S1 * S1 * s.c1),
    dh: new Float32Array(s.d),
  };
}

function conv(
  inp: Float32Array,
  side: number,
  cin: number,
  w: Float32Array,
  b: Float32Array,
  cout: number,
  out: Float32Array,
) {
  const os = side - 2;
  for (let y = 0; y < os; y++)
    for (let x = 0; x < os; x++) {
      const ob = (y * os + x) * cout;
      for (let o = 0; o < cout; o++) out[ob + o] = b[o];
      for (let ky = 0; ky < 3; ky++)
        for (let kx = 0; kx < 3; kx++) {
          const ib = ((y + ky) * side + (x + kx)) * cin;
          // Offset of this kernel position in the HWIO layout. With cin 4 and cout 6, ky 1 and kx
          // 2 start at 5 * 24 = 120, and input channel 3 then starts at 138.
          const wb = (ky * 3 + kx) * cin * cout;
          for (let i = 0; i < cin; i++) {
            const v = inp[ib + i];
            // A zero input adds nothing, and blank background and ReLU outputs hold many zeros, so
            // the inner loop is skipped for them.
            if (v === 0) continue;
            const wr = wb + i * cout;
            for (let o = 0; o < cout; o++) out[ob + o] += v * w[wr + o];
          }
        }
      // ReLU is applied in place once the sum is complete. The stored map is therefore never
      // negative, which pool relies on and convBack uses to tell inactive units.
      for (let o = 0; o < cout; o++) if (out[ob + o] < 0) out[ob + o] = 0;
    }
}

function pool(inp: Float32Array, side: number, c: number, out: Float32Array, idx: Int32Array) {
  const ps = Math.floor(side / 2);
  for (let y = 0; y < ps; y++)
    for (let x = 0; x < ps; x++)
      for (let k = 0; k < c; k++) {
        // Inputs come out of a ReLU and are at least 0, so -1 loses to the first value of the
        // window. On a tie the earliest position wins.
        let best = -1;
        let bi = 0;
        for (let dy = 0; dy < 2; dy++)
          for (let dx = 0; dx < 2; dx++) {
            const i = ((2 * y + dy) * side + (2 * x + dx)) * c + k;
            if (inp[i] > best) {
              best = inp[i];
              bi = i;
            }
          }
        out[(y * ps + x) * c + k] = best;
        idx[(y * ps + x) * c + k] = bi;
      }
}

/**
 * Fills B with the activations that backward reads afterwards. The returned array is B.o itself,
 * so the next call with the same buffers overwrites it.
 */
function forward(W: CnnWeights, x: Float32Array, B: Buffers): Float32Array {
  const { c1, c2, d } = W.shape;
  conv(x, S0, 1, W.w1, W.b1, c1, B.a1);
  pool(B.a1, S1, c1, B.p1, B.i1);
  conv(B.p1, P1, c1, W.w2, W.b2, c2, B.a2);
  pool(B.a2, S2, c2, B.p2, B.i2);
  const flat = B.p2.length;
  for (let j = 0; j < d; j++) B.h[j] = W.b3[j];
  for (let i = 0; i < flat; i++) {
    const v = B.p2[i];
    if (v === 0) continue;
    const r = i * d;
    for (let j = 0; j < d; j++) B.h[j] += v * W.w3[r + j];
  }
  for (let j = 0; j < d; j++) if (B.h[j] < 0) B.h[j] = 0;
  let max = Number.NEGATIVE_INFINITY;
  for (let k = 0; k < 10; k++) {
    let s = W.b4[k];
    for (let j = 0; j < d; j++) s += B.h[j] * W.w4[j * 10 + k];
    B.o[k] = s;
    if (s > max) max = s;
  }
  let sum = 0;
  for (let k = 0; k < 10; k++) {
    // Subtracting the largest score leaves the softmax unchanged but makes the largest exponent 0,
    // so exp cannot overflow and the sum is at least 1. Scores 2 and 0 become 1 and about 0.135.
    B.o[k] = Math.exp(B.o[k] - max);
    sum += B.o[k];
  }
  for (let k = 0; k < 10; k++) B.o[k] /= sum;
  return B.o;
}

export function predictScores(W: CnnWeights, x: Float32Array): Float32Array {
  // New buffers on each call, so a result stays valid after later predictions.
  return Float32Array.from(forward(W, x, buffers(W.shape)));
}

type Grads = Omit<CnnWeights, 'shape'>;

function zeroGrads(W: CnnWeights): Grads {
  return {
    w1: new Float32Array(W.w1.length),
    b1: new Float32Array(W.b1.length),
    w2: new Float32Array(W.w2.length),
    b2: new Float32Array(W.b2.length),
    w3: new Float32Array(W.w3.length),
    b3: new Float32Array(W.b3.length),
    w4: new Float32Array(W.w4.length),
    b4: new Float32Array(W.b4.length),
  };
}

/**
 * Gradient of conv including its ReLU. It adds to gw and gb, so a batch accumulates, but clears
 * din first because that belongs to one sample. dout is changed in place.
 */
function convBack(
  inp: Float32Array,
  side: number,
  cin: number,
  w: Float32Array,
  cout: number,
  out: Float32Array,
  dout: Float32Array,
  gw: Float32Array,
  gb: Float32Array,
  din: Float32Array | undefined,
) {
  const os = side - 2;
  if (din) din.fill(0);
  for (let y = 0; y < os; y++)
    for (let x = 0; x < os; x++) {
      const ob = (y * os + x) * cout;
      let any = false;
      for (let o = 0; o < cout; o++) {
        // The slope of ReLU is zero where the output was cut to 0, so no gradient passes there.
        if (out[ob + o] <= 0) dout[ob + o] = 0;
        else any = true;
      }
      // With all channels inactive at this position, its whole 3x3 window would only add zeros.
      if (!any) continue;
      for (let o = 0; o < cout; o++) gb[o] += dout[ob + o];
      for (let ky = 0; ky < 3; ky++)
        for (let kx = 0; kx < 3; kx++) {
          const ib = ((y + ky) * side + (x + kx)) * cin;
          const wb = (ky * 3 + kx) * cin * cout;
          for (let i = 0; i < cin; i++) {
            const v = inp[ib + i];
            const wr = wb + i * cout;
            let acc = 0;
            for (let o = 0; o < cout; o++) {
              const g = dout[ob + o];
              gw[wr + o] += v * g;
              acc += w[wr + o] * g;
            }
            // Overlapping windows share input positions, so their contributions are summed. The
            // first layer passes no din, since nothing needs the gradient of the image.
            if (din) din[ib + i] += acc;
          }
        }
    }
}

/**
 * Runs forward itself so that B matches this sample, then adds the sample's gradients to G and
 * returns its loss. G is not averaged here; train divides by the batch size.
 */
function backward(W: CnnWeights, x: Float32Array, label: number, B: Buffers, G: Grads): number {
  const { c1, c2, d } = W.shape;
  const p = forward(W, x, B);
  const loss = -Math.log(Math.max(p[label], 1e-12));
  // softmax + cross-entropy
  const dz = new Float32Array(10);
  // Softmax and cross-entropy together reduce to probability minus target: a correct class at 0.7
  // gives -0.3, a wrong class at 0.2 gives 0.2.
  for (let k = 0; k < 10; k++) dz[k] = p[k] - (k === label ? 1 : 0);
  B.dh.fill(0);
  for (let k = 0; k < 10; k++) {
    G.b4[k] += dz[k];
    for (let j = 0; j < d; j++) {
      G.w4[j * 10 + k] += B.h[j] * dz[k];
      B.dh[j] += W.w4[j * 10 + k] * dz[k];
    }
  }
  // This mask has to come before dh is used for b3, w3 and dp2, or inactive units would receive
  // gradient.
  for (let j = 0; j < d; j++) if (B.h[j] <= 0) B.dh[j] = 0;
  const flat = B.p2.length;
  for (let j = 0; j < d; j++) G.b3[j] += B.dh[j];
  for (let i = 0; i < flat; i++) {
    const v = B.p2[i];
    const r = i * d;
    let acc = 0;
    for (let j = 0; j < d; j++) {
      G.w3[r + j] += v * B.dh[j];
      acc += W.w3[r + j] * B.dh[j];
    }
    B.dp2[i] = acc;
  }
  B.da2.fill(0);
  // Each pooled gradient goes back only to the position that won its window; the others keep the 0
  // from the fill.
  for (let i = 0; i < flat; i++) B.da2[B.i2[i]] += B.dp2[i];
  convBack(B.p1, P1, c1, W.w2, c2, B.a2, B.da2, G.w2, G.b2, B.dp1);
  B.da1.fill(0);
  for (let i = 0; i < B.p1.length; i++) B.da1[B.i1[i]] += B.dp1[i];
  convBack(x, S0, 1, W.w1, c1, B.a1, B.da1, G.w1, G.b1, undefined);
  return loss;
}

export interface TrainOptions {
  epochs: number;
  batch: number;
  lr: number;
  rand: () => number;
  onEpoch?: (epoch: number, loss: number) => void;
}

/** Adam over shuffled mini-batches. Inputs are n x 784 floats in [0, 1]. */
export function train(W: CnnWeights, xs: Float32Array, labels: Uint8Array, opt: TrainOptions): void {
  const n = labels.length;
  const keys = ['w1', 'b1', 'w2', 'b2', 'w3', 'b3', 'w4', 'b4'] as const;
  const m = zeroGrads(W);
  const v = zeroGrads(W);
  const B = buffers(W.shape);
  const order = Array.from({ length: n }, (_, i) => i);
  let t = 0;
  const b1 = 0.9;
  const b2 = 0.999;
  for (let e = 0; e < opt.epochs; e++) {
    // Fisher-Yates shuffle of indices, so the samples and labels stay where they are. Each epoch
    // shuffles the order left by the one before.
    for (let i = n - 1; i > 0; i--) {
      const j = Math.floor(opt.rand() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    let lossSum = 0;
    // The last two epochs run at 0.3 of the rate to settle the weights: with 10 epochs and 0.001,
    // epochs 8 and 9 use 0.0003. A run of one or two epochs is reduced throughout.
    const lr = opt.lr * (e >= opt.epochs - 2 ? 0.3 : 1);
    for (let s = 0; s < n; s += opt.batch) {
      const G = zeroGrads(W);
      const end = Math.min(n, s + opt.batch);
      for (let k = s; k < end; k++) {
        const idx = order[k];
        lossSum += backward(W, xs.subarray(idx * 784, idx * 784 + 784), labels[idx], B, G);
      }
      t++;
      // The last batch can be shorter, so the mean is taken over its real size: 100 samples in
      // batches of 32 end with 4.
      const bs = end - s;
      // Bias corrections for moments that start at zero, not channel counts. At t = 1 mm is 0.1 of
      // the gradient and c1 is 0.1, so the first step uses the full gradient. t counts batches
      // across epochs and must not restart.
      const c1 = 1 - b1 ** t;
      const c2 = 1 - b2 ** t;
      for (const key of keys) {
        const w = W[key];
        const g = G[key];
        const mm = m[key];
        const vv = v[key];
        for (let i = 0; i < w.length; i++) {
          const gi = g[i] / bs;
          mm[i] = b1 * mm[i] + (1 - b1) * gi;
          vv[i] = b2 * vv[i] + (1 - b2) * gi * gi;
          // w is the array inside W, so the caller's weights change in place. The 1e-8 avoids
          // dividing by zero for weights that have had no gradient.
          w[i] -= (lr * (mm[i] / c1)) / (Math.sqrt(vv[i] / c2) + 1e-8);
        }
      }
    }
    // Mean of the losses seen during the epoch, each measured before its batch's update, so it is
    // not the loss of the final weights.
    opt.onEpoch?.(e, lossSum / n);
  }
}
