// Writes a small float CNN (conv + max-pool blocks, a flatten, dense layers, softmax) as a TFLite flatbuffer,
// schema version 3, file identifier "TFL3". Every field is written explicitly.
import * as flatbuffers from 'flatbuffers';

/**
 * Operator codes from the TFLite schema, written into the file as they stand, so changing one
 * makes a reader pick another operator.
 */
const OP = { CONV_2D: 3, FULLY_CONNECTED: 9, MAX_POOL_2D: 17, RESHAPE: 22, SOFTMAX: 25 } as const;
/**
 * Tags of the schema's options union, numbered apart from the operator codes: softmax is operator
 * 25 but options type 9. A tag has to match the table that the op's options callback builds.
 */
const OPTIONS = { Conv2D: 1, Pool2D: 5, FullyConnected: 8, Softmax: 9, Reshape: 17 } as const;
const FLOAT32 = 0;
const INT32 = 2;
const VALID = 1;
const RELU = 1;
const NONE = 0;

export interface ConvLayer {
  kind: 'conv';
  /** HWIO kernel as tfjs keeps it */
  kernel: Float32Array;
  kh: number;
  kw: number;
  inC: number;
  outC: number;
  bias: Float32Array;
  /** max-pool size after the convolution (2 x 2, stride 2), 0 for none */
  pool: number;
}

export interface DenseLayer {
  kind: 'dense';
  /** [in, out] kernel as tfjs keeps it */
  kernel: Float32Array;
  inN: number;
  outN: number;
  bias: Float32Array;
  relu: boolean;
}

interface TensorDef {
  shape: number[];
  type: number;
  buffer: number;
  name: string;
}

interface OpDef {
  /**
   * Index into the model's opcode table, not the schema's operator code: softmax is 4 here, not
   * 25.
   */
  opcode: number;
  inputs: number[];
  outputs: number[];
  optionsType: number;
  /**
   * Deferred because the builder does not exist yet while the graph is laid out; returns the
   * offset of the finished options table.
   */
  options: (b: flatbuffers.Builder) => number;
}

/** Builds the model bytes for input 1 x side x side x 1 and the given layers (convs first, then denses). */
export function writeTflite(side: number, convs: ConvLayer[], denses: DenseLayer[]): Uint8Array {
  // Buffer 0 stays empty: activation tensors point at it to say that they hold no constant data,
  // so weights start at index 1.
  const buffers: Uint8Array[] = [new Uint8Array(0)];
  const tensors: TensorDef[] = [];
  const ops: OpDef[] = [];
  const opcodes: number[] = [OP.CONV_2D, OP.MAX_POOL_2D, OP.RESHAPE, OP.FULLY_CONNECTED, OP.SOFTMAX];
  const code = (op: number) => opcodes.indexOf(op);

  const constTensor = (shape: number[], data: Float32Array | Int32Array, type: number, name: string) => {
    // Offset and length limit the copy to this array's own bytes when it is a view into a larger
    // ArrayBuffer.
    buffers.push(new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice());
    tensors.push({ shape, type, buffer: buffers.length - 1, name });
    return tensors.length - 1;
  };
  const actTensor = (shape: number[], name: string) => {
    tensors.push({ shape, type: FLOAT32, buffer: 0, name });
    return tensors.length - 1;
  };

  const input = actTensor([1, side, side, 1], 'input');
  let cur = input;
  let h = side;
  let w = side;
  let c = 1;
  convs.forEach((L, li) => {
    // HWIO -> OHWI
    const ohwi = new Float32Array(L.outC * L.kh * L.kw * L.inC);
    // Moves the output channel from the innermost to the outermost axis. For a 3 x 3 kernel with
    // inC 1 and outC 8, the weight at y 1, x 2, i 0, o 5 moves from index 45 to index 50.
    for (let y = 0; y < L.kh; y++)
      for (let x = 0; x < L.kw; x++)
        for (let i = 0; i < L.inC; i++)
          for (let o = 0; o < L.outC; o++)
            ohwi[((o * L.kh + y) * L.kw + x) * L.inC + i] = L.kernel[((y * L.kw + x) * L.inC + i) * L.outC + o];
    const wt = constTensor([L.outC, L.kh, L.kw, L.inC], ohwi, FLOAT32, `conv${li}/kernel`);
    const bt = constTensor([L.outC], L.bias, FLOAT32, `conv${li}/bias`);
    // VALID padding adds no border, so a side of 28 with a 3 x 3 kernel gives 26, and a pool of 2
    // then gives 13. These shapes are stored in the tensors and must agree with the options below.
    h = h - L.kh + 1;
    w = w - L.kw + 1;
    c = L.outC;
    const out = actTensor([1, h, w, c], `conv${li}`);
    ops.push({
      opcode: code(OP.CONV_2D),
      inputs: [cur, wt, bt],
      outputs: [out],
      optionsType: OPTIONS.Conv2D,
      options: (b) => {
        // Slots follow the schema: padding, stride width and height, fused activation, dilation
        // width and height. The ReLU is part of the convolution, so no op of its own follows.
        b.startObject(6);
        b.addFieldInt8(0, VALID, 0);
        b.addFieldInt32(1, 1, 0);
        b.addFieldInt32(2, 1, 0);
        b.addFieldInt8(3, RELU, 0);
        b.addFieldInt32(4, 1, 0);
        b.addFieldInt32(5, 1, 0);
        return b.endObject();
      },
    });
    cur = out;
    if (L.pool > 0) {
      const p = L.pool;
      h = Math.floor(h / p);
      w = Math.floor(w / p);
      const pout = actTensor([1, h, w, c], `pool${li}`);
      ops.push({
        opcode: code(OP.MAX_POOL_2D),
        inputs: [cur],
        outputs: [pout],
        optionsType: OPTIONS.Pool2D,
        options: (b) => {
          b.startObject(6);
          b.addFieldInt8(0, VALID, 0);
          b.addFieldInt32(1, p, 0);
          b.addFieldInt32(2, p, 0);
          b.addFieldInt32(3, p, 0);
          b.addFieldInt32(4, p, 0);
          b.addFieldInt8(5, NONE, 0);
          return b.endObject();
        },
      });
      cur = pout;
    }
  });
  // Flattening keeps row, column, channel order. The first dense layer's inN has to equal this
  // number and its kernel has to expect that order.
  const flatN = h * w * c;
  const shapeT = constTensor([2], new Int32Array([1, flatN]), INT32, 'flatten/shape');
  const flat = actTensor([1, flatN], 'flatten');
  ops.push({
    opcode: code(OP.RESHAPE),
    inputs: [cur, shapeT],
    outputs: [flat],
    optionsType: OPTIONS.Reshape,
    options: (b) => {
      // The vector is finished before startObject because a FlatBuffers builder cannot nest one
      // object inside another that is still open.
      const v = createInt32Vector(b, [1, flatN]);
      b.startObject(1);
      b.addFieldOffset(0, v, 0);
      return b.endObject();
    },
  });
  cur = flat;
  denses.forEach((L, li) => {
    const oi = new Float32Array(L.outN * L.inN);
    // Transposes [in, out] to the [out, in] layout of FULLY_CONNECTED: with inN 3 and outN 2, the
    // weight for i 1, o 0 moves from index 2 to index 1.
    for (let i = 0; i < L.inN; i++) for (let o = 0; o < L.outN; o++) oi[o * L.inN + i] = L.kernel[i * L.outN + o];
    const wt = constTensor([L.outN, L.inN], oi, FLOAT32, `dense${li}/kernel`);
    const bt = constTensor([L.outN], L.bias, FLOAT32, `dense${li}/bias`);
    const out = actTensor([1, L.outN], `dense${li}`);
    ops.push({
      opcode: code(OP.FULLY_CONNECTED),
      inputs: [cur, wt, bt],
      outputs: [out],
      optionsType: OPTIONS.FullyConnected,
      options: (b) => {
        b.startObject(4);
        b.addFieldInt8(0, L.relu ? RELU : NONE, 0);
        b.addFieldInt8(1, 0, 0);
        b.addFieldInt8(2, 0, 0);
        b.addFieldInt8(3, 0, 0);
        return b.endObject();
      },
    });
    cur = out;
  });
  // At least one dense layer is required, since the last one sets the number of scores.
  const n = denses[denses.length - 1].outN;
  const probs = actTensor([1, n], 'scores');
  ops.push({
    opcode: code(OP.SOFTMAX),
    inputs: [cur],
    outputs: [probs],
    optionsType: OPTIONS.Softmax,
    options: (b) => {
      b.startObject(1);
      b.addFieldFloat32(0, 1.0, 0);
      return b.endObject();
    },
  });

  const b = new flatbuffers.Builder(1 << 16);
  // Without this the builder drops any field equal to the default passed with it, such as type
  // FLOAT32 or activation NONE, both 0.
  b.forceDefaults(true);
  const bufferOffs = buffers.map((data) => {
    // Weight data is aligned to 16 bytes, as the schema asks. The builder fills its memory from
    // the end, so the bytes go in last to first.
    b.startVector(1, data.length, 16);
    for (let i = data.length - 1; i >= 0; i--) b.addInt8(data[i]);
    const v = b.endVector();
    b.startObject(1);
    b.addFieldOffset(0, v, 0);
    return b.endObject();
  });
  const tensorOffs = tensors.map((t) => {
    const name = b.createString(t.name);
    const shape = createInt32Vector(b, t.shape);
    b.startObject(4);
    b.addFieldOffset(0, shape, 0);
    b.addFieldInt8(1, t.type, 0);
    b.addFieldInt32(2, t.buffer, 0);
    b.addFieldOffset(3, name, 0);
    return b.endObject();
  });
  const opOffs = ops.map((o) => {
    const ins = createInt32Vector(b, o.inputs);
    const outs = createInt32Vector(b, o.outputs);
    const opt = o.options(b);
    b.startObject(5);
    b.addFieldInt32(0, o.opcode, 0);
    b.addFieldOffset(1, ins, 0);
    b.addFieldOffset(2, outs, 0);
    b.addFieldInt8(3, o.optionsType, 0);
    b.addFieldOffset(4, opt, 0);
    return b.endObject();
  });
  const codeOffs = opcodes.map((op) => {
    b.startObject(4);
    // The code is stored twice: slot 0 is the older byte-sized field and slot 3 its 32-bit
    // successor, so old and new readers both find it. Slot 1, for custom operator names, is left
    // out; slot 2 is the operator version.
    b.addFieldInt8(0, op, 0);
    b.addFieldInt32(2, 1, 0);
    b.addFieldInt32(3, op, 0);
    return b.endObject();
  });
  const subName = b.createString('main');
  const tv = createOffsetVector(b, tensorOffs);
  const iv = createInt32Vector(b, [input]);
  const ov = createInt32Vector(b, [probs]);
  const opv = createOffsetVector(b, opOffs);
  b.startObject(5);
  b.addFieldOffset(0, tv, 0);
  b.addFieldOffset(1, iv, 0);
  b.addFieldOffset(2, ov, 0);
  b.addFieldOffset(3, opv, 0);
  b.addFieldOffset(4, subName, 0);
  const sub = b.endObject();
  const codesV = createOffsetVector(b, codeOffs);
  const subsV = createOffsetVector(b, [sub]);
  const desc = b.createString('Norvane printed-digit classifier');
  const bufsV = createOffsetVector(b, bufferOffs);
  b.startObject(5);
  b.addFieldInt32(0, 3, 0);
  b.addFieldOffset(1, codesV, 0);
  b.addFieldOffset(2, subsV, 0);
  b.addFieldOffset(3, desc, 0);
  b.addFieldOffset(4, bufsV, 0);
  const model = b.endObject();
  b.finish(model, 'TFL3');
  // asUint8Array returns a view into the builder's larger memory; slice copies out just the
  // model's bytes.
  return b.asUint8Array().slice();
}

function createInt32Vector(b: flatbuffers.Builder, values: number[]): number {
  b.startVector(4, values.length, 4);
  for (let i = values.length - 1; i >= 0; i--) b.addInt32(values[i]);
  return b.endVector();
}

/**
 * Like createInt32Vector, but addOffset turns each builder offset into one relative to its own
 * place in the file, so plain integers cannot be used for tables.
 */
function createOffsetVector(b: flatbuffers.Builder, offs: number[]): number {
  b.startVector(4, offs.length, 4);
  for (let i = offs.length - 1; i >= 0; i--) b.addOffset(offs[i]);
  return b.endVector();
}
