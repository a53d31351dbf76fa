// The app-bar icons, drawn as our own SVG paths.
import { SvgIcon, type SvgIconProps } from '@mui/material';

/**
 * Each bar is an outer rectangle with a smaller one inside it. The even-odd rule turns the inner
 * one into a hole, which leaves walls 1.8 units thick.
 */
export function BarChartOutlineIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M3 21h18v-2H3zM4 18h4.5V9H4zm1.8-1.8V10.8h.9v5.4zM9.75 18h4.5V3h-4.5zm1.8-1.8V4.8h.9v11.4zM15.5 18H20v-7h-4.5zm1.8-1.8v-3.4h.9v3.4z"
      />
    </SvgIcon>
  );
}

/**
 * Builds the gear outline from 32 points, four per tooth: two on the outer radius, then two on the
 * inner. The half-step shift centres the first tooth on the positive x axis: points 0 and 1 lie at
 * -5.625 and +5.625 degrees, and point 0 comes out as "21.95 11.02".
 */
function gearPath(): string {
  const teeth = 8;
  const outer = 10;
  const inner = 7.6;
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const angle = ((i - 0.5) * Math.PI * 2) / (teeth * 4);
    const r = i % 4 < 2 ? outer : inner;
    points.push(`${(12 + r * Math.cos(angle)).toFixed(2)} ${(12 + r * Math.sin(angle)).toFixed(2)}`);
  }
  // The second subpath is a circle of radius 3.4 around the centre, drawn as two half arcs. It
  // becomes a hole only because GearIcon fills with the even-odd rule.
  return `M${points.join('L')}Z M12 8.6a3.4 3.4 0 1 0 0 6.8a3.4 3.4 0 1 0 0-6.8Z`;
}

const GEAR = gearPath();

export function GearIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path fillRule="evenodd" d={GEAR} />
    </SvgIcon>
  );
}

export function HelpIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Zm-1.1 14.6h2.2v2.2h-2.2ZM12 5.4c-2.2 0-3.9 1.5-3.9 3.6h2.1c0-1 .8-1.6 1.8-1.6s1.8.6 1.8 1.5c0 1.8-2.9 1.7-2.9 4.9h2.2c0-2.3 2.9-2.6 2.9-5c0-2-1.7-3.4-4-3.4Z"
      />
    </SvgIcon>
  );
}

export function BackArrowIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8l8 8l1.4-1.4L7.8 13H20z" />
    </SvgIcon>
  );
}

export function ChevronLeftIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M15.4 7.4L14 6l-6 6l6 6l1.4-1.4L10.8 12z" />
    </SvgIcon>
  );
}

export function ChevronRightIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M8.6 16.6L10 18l6-6l-6-6l-1.4 1.4l4.6 4.6z" />
    </SvgIcon>
  );
}
