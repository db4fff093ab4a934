import { Path, Svg } from '../svg/Svg';
import { iconPaths } from './paths';

export type IconName = keyof typeof iconPaths;

export interface IconProps {
  name: IconName;
  /** Edge length in logical pixels. Material's default is 24. */
  size?: number;
  color: string;
}

/**
 * A Material Design icon, drawn from its path data in `color` (in the browser's forced colours, in
 * the system's text colour). Decorative: the control around it is labelled.
 */
export function Icon({ name, size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" color={color}>
      {iconPaths[name].map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
    </Svg>
  );
}
