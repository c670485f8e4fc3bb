/*
 * Stateless icons for the event screens, in two kinds. The Ionicons wrappers take an optional size
 * and colour, while the two SVG drawings have a fixed size and take no props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import { LightColors } from '@/ui';

type GlyphProps = { size?: number; color?: string };

/** The group of people beside the figure of people going. */
export function GroupIcon({ size = 14, color = LightColors.text }: GlyphProps) {
  return <Ionicons name="people" size={size} color={color} />;
}

/** The pencil of the owner's edit controls. */
export function PencilIcon({ size = 24, color = LightColors.text }: GlyphProps) {
  return <Ionicons name="create-outline" size={size} color={color} />;
}

export function ClockIcon({ size = 20, color = LightColors.primary }: GlyphProps) {
  return <Ionicons name="time-outline" size={size} color={color} />;
}

export function PersonIcon({ size = 20, color = LightColors.primary }: GlyphProps) {
  return <Ionicons name="person-outline" size={size} color={color} />;
}

export function PhoneIcon({ size = 20, color = LightColors.primary }: GlyphProps) {
  return <Ionicons name="call-outline" size={size} color={color} />;
}

/** The date block's calendar, 40 by 44, its top band faded. */
export function EventCalendarIcon() {
  // Later shapes paint over earlier ones: the 40% white band lightens the top 10 units of the
  // body, then the two binding rings go on at full colour, starting 5 units above the body.
  return (
    <Svg width={40} height={44} viewBox="0 0 40 44">
      <Rect x={2} y={6} width={36} height={36} rx={6} fill={LightColors.primary} />
      <Rect x={2} y={6} width={36} height={10} rx={4} fill={LightColors.white} opacity={0.4} />
      <Rect x={10} y={1} width={4} height={10} rx={2} fill={LightColors.primary} />
      <Rect x={26} y={1} width={4} height={10} rx={2} fill={LightColors.primary} />
    </Svg>
  );
}

/** The place block's map pin, 40 by 44, over a faded shadow. */
export function EventLocationIcon() {
  // The shadow comes first so that the pin's tip, at y 38, lies on top of it. The second part of
  // the path runs the opposite way round to the outline, which under the default fill rule cuts
  // the round hole of radius 5.5.
  return (
    <Svg width={40} height={44} viewBox="0 0 40 44">
      <Ellipse cx={20} cy={40} rx={12} ry={4} fill={LightColors.primary} opacity={0.4} />
      <Path
        d="M20 2C12.3 2 6 8.1 6 15.7 6 26 20 38 20 38s14-12 14-22.3C34 8.1 27.7 2 20 2zm0 19a5.5 5.5 0 1 1 0-11 5.5 5.5 0 0 1 0 11z"
        fill={LightColors.primary}
      />
    </Svg>
  );
}
