import type { PathProps, PolygonProps, SvgProps } from './types';

// The browser draws SVG itself: plain elements, without react-native-svg's layer over them.
export function Svg({ width, height, viewBox, children }: SvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden focusable="false">
      {children}
    </svg>
  );
}

export const Path = ({ d, fill }: PathProps) => <path d={d} fill={fill} />;

export const Polygon = ({ points, fill, opacity, y }: PolygonProps) => (
  <polygon
    points={points}
    fill={fill}
    opacity={opacity}
    transform={y ? `translate(0 ${y})` : undefined}
  />
);
