/*
 * Builds the app's icons as small components that share one interface of `size` and `color`. Three
 * factories, one for each icon font, bind a glyph name and return a component; MainBackIcon alone
 * is drawn as an SVG. The components are created once, when the module loads, then exported singly
 * and also gathered in `Icons`, whose keys give the IconName type. Defaults are applied inside
 * each component, so a caller may leave out both props.
 */
import type { ComponentProps } from 'react';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import Svg, { Path } from 'react-native-svg';

import { LightColors } from '@/ui/theme';

/**
 * The two props are treated differently when falsy: a size of 0 is passed on as 0, because its
 * default replaces undefined alone, whereas an empty colour becomes black.
 */
export type IconProps = {
  /** Glyph size in points; 20 when absent (70 for `EmptyFolder`). */
  size?: number;
  /** Glyph colour; `LightColors.black` when absent. */
  color?: string;
};

/**
 * The glyph name types are taken from the font components' own props, so a misspelt name in a call
 * below fails type checking instead of drawing "?" at run time.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];
type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];
type FeatherName = ComponentProps<typeof Feather>['name'];

const DEFAULT_SIZE = 20;
/**
 * One shared object, so each render passes the same style reference.
 */
const emptyStyle = {};

// An empty colour counts as absent, so a caller passing through an unset value still gets black.
const colorOrDefault = (color: string | undefined) => color || LightColors.black;

/**
 * Call this at module level, not inside a render: each call returns a new component type, and
 * React would unmount and remount the icon every time.
 */
function ionicon(name: IoniconName, displayName: string) {
  const Icon = ({ size = DEFAULT_SIZE, color }: IconProps) => (
    <Ionicons name={name} size={size} color={colorOrDefault(color)} style={emptyStyle} />
  );
  // Without this, every icon would appear under the same name, `Icon`, in React's developer tools
  // and warnings.
  Icon.displayName = displayName;
  return Icon;
}

/**
 * `defaultSize` is fixed when the icon is created and applies when the caller gives no size:
 * EmptyFolder passes 70, the other FontAwesome icons keep 20. A `size` prop still wins over it.
 */
function fontAwesome(name: FontAwesomeName, displayName: string, defaultSize = DEFAULT_SIZE) {
  const Icon = ({ size = defaultSize, color }: IconProps) => (
    <FontAwesome name={name} size={size} color={colorOrDefault(color)} style={emptyStyle} />
  );
  Icon.displayName = displayName;
  return Icon;
}

/**
 * Same pattern as ionicon, for glyphs taken from the Feather font.
 */
function feather(name: FeatherName, displayName: string) {
  const Icon = ({ size = DEFAULT_SIZE, color }: IconProps) => (
    <Feather name={name} size={size} color={colorOrDefault(color)} style={emptyStyle} />
  );
  Icon.displayName = displayName;
  return Icon;
}

/**
 * The chevron's tip lies at x 8.25 in a box 24 wide, which leaves blank space on its left. At size
 * 30 that is 8.25 × 30 / 24, about 10.3 points, so the shift of 10 brings the tip almost to the
 * edge. The shift doesn't scale: at the default size of 20 the blank is about 6.9 points and the
 * tip ends up outside the edge.
 */
const mainBackStyle = { marginLeft: -10 };

/** The header back control's glyph: an outline chevron pointing left, pulled 10 points to the left. */
export function MainBackIcon({ size = DEFAULT_SIZE, color }: IconProps) {
  // `size` sets both sides, so the square view box scales without distortion.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colorOrDefault(color)}
      style={mainBackStyle}
      testID="main-back-icon"
    >
      <Path d="M15.75 19.5 8.25 12l7.5-7.5" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The second argument repeats the constant's name because a function can't see which constant its
 * result is assigned to; keep the two equal when renaming.
 */
export const CloseIcon = ionicon('close-circle-outline', 'CloseIcon');
export const ArrowRightIcon = ionicon('chevron-forward', 'ArrowRightIcon');
export const DotIcon = ionicon('ellipsis-vertical', 'DotIcon');
export const BackIcon = ionicon('chevron-back', 'BackIcon');
export const PlusIcon = ionicon('add-circle-outline', 'PlusIcon');
export const MinusIcon = ionicon('remove-circle-outline', 'MinusIcon');
export const HeartOutlineIcon = ionicon('heart-outline', 'HeartOutlineIcon');
export const HeartFilledIcon = ionicon('heart-sharp', 'HeartFilledIcon');

/**
 * Draws the same glyph as PlusIcon but is a separate component, so changing one leaves the other
 * as it is.
 */
export const AddOutlineIcon = ionicon('add-circle-outline', 'AddOutlineIcon');
export const LocationIcon = ionicon('location', 'LocationIcon');
export const ArrowDownIcon = ionicon('chevron-down', 'ArrowDownIcon');
export const ForwardIcon = ionicon('caret-forward', 'ForwardIcon');
export const Acceptanceicon = ionicon('bar-chart-outline', 'Acceptanceicon');
export const AddIcon = ionicon('add-outline', 'AddIcon');
/**
 * The one member drawn from Feather.
 */
export const AwardIcon = feather('award', 'AwardIcon');
/**
 * Shares its gift glyph with RewardIcon.
 */
export const BadgeIcon = ionicon('gift-outline', 'BadgeIcon');
export const BookmarkIcon = ionicon('bookmarks', 'BookmarkIcon');
export const BookmarkOutlineIcon = ionicon('bookmarks-outline', 'BookmarkOutlineIcon');
export const BusinessOutlineIcon = ionicon('business-outline', 'BusinessOutlineIcon');
export const CalendarFillIcon = ionicon('calendar', 'CalendarFillIcon');
export const CalendarIcon = ionicon('calendar-outline', 'CalendarIcon');
export const CameraIcon = ionicon('camera', 'CameraIcon');
export const ChatOutlineIcon = ionicon('chatbubble-ellipses-outline', 'ChatOutlineIcon');
export const CheckedIcon = ionicon('checkmark-circle-outline', 'CheckedIcon');
// The font dropped its platform prefixes: the old "md-checkmark" is "checkmark" now.
export const Checkmark = ionicon('checkmark', 'Checkmark');
export const CrossIcon = ionicon('close-outline', 'CrossIcon');
/**
 * Larger than the rest by default; the icon test expects 70 for this name and 20 for the other
 * font icons.
 */
export const EmptyFolder = fontAwesome('folder-open-o', 'EmptyFolder', 70);
export const EmptyStarIcon = ionicon('star-outline', 'EmptyStarIcon');
export const FilterIcon = ionicon('options-outline', 'FilterIcon');
export const GridOutlineIcon = ionicon('grid-outline', 'GridOutlineIcon');
export const HalfStarIcon = ionicon('star-half', 'HalfStarIcon');
export const HelpIcon = ionicon('help-circle', 'HelpIcon');
export const LocationOutlineIcon = ionicon('location-outline', 'LocationOutlineIcon');
export const LogoutIcon = ionicon('log-out-outline', 'LogoutIcon');
export const MailIcon = ionicon('mail', 'MailIcon');
export const MedkitIcon = ionicon('medkit', 'MedkitIcon');
export const MenuIcon = ionicon('menu', 'MenuIcon');
/**
 * Same glyph as SendIcon.
 */
export const MsgSendIcon = ionicon('send-outline', 'MsgSendIcon');
export const NotificationOutlineIcon = ionicon('notifications-outline', 'NotificationOutlineIcon');
export const OutlineMailIcon = ionicon('mail-outline', 'OutlineMailIcon');
export const PasswordIcon = ionicon('lock-closed', 'PasswordIcon');
/**
 * FontAwesome glyph names follow a different scheme from the Ionicons ones, so moving an icon
 * between factories means choosing a new name as well.
 */
export const QuestionIcon = fontAwesome('question-circle', 'QuestionIcon');
export const RewardIcon = ionicon('gift-outline', 'RewardIcon');
export const SearchIcon = ionicon('search', 'SearchIcon');
export const SendIcon = ionicon('send-outline', 'SendIcon');
export const ServiceIcon = ionicon('help-buoy', 'ServiceIcon');
/**
 * Same glyph as ShareOutlineIcon, so this one is an outline too.
 */
export const ShareIcon = ionicon('share-social-outline', 'ShareIcon');
export const ShareOutlineIcon = ionicon('share-social-outline', 'ShareOutlineIcon');
export const StarIcon = ionicon('star', 'StarIcon');
/**
 * Same glyph as TimerOutlineIcon.
 */
export const TimeIcon = ionicon('timer-outline', 'TimeIcon');
export const TimerOutlineIcon = ionicon('timer-outline', 'TimerOutlineIcon');
export const TipsIcon = fontAwesome('info-circle', 'TipsIcon');
export const VerifiedIcon = ionicon('checkmark-done-circle', 'VerifiedIcon');
export const Water = ionicon('water', 'Water');

/** The named icon set: each member draws one glyph at `size` in `color` and takes no other input. */
export const Icons = {
  MainBackIcon,
  CloseIcon,
  ArrowRightIcon,
  DotIcon,
  BackIcon,
  PlusIcon,
  MinusIcon,
  HeartOutlineIcon,
  HeartFilledIcon,
  AddOutlineIcon,
  LocationIcon,
  ArrowDownIcon,
  ForwardIcon,
  Acceptanceicon,
  AddIcon,
  AwardIcon,
  BadgeIcon,
  BookmarkIcon,
  BookmarkOutlineIcon,
  BusinessOutlineIcon,
  CalendarFillIcon,
  CalendarIcon,
  CameraIcon,
  ChatOutlineIcon,
  CheckedIcon,
  Checkmark,
  CrossIcon,
  EmptyFolder,
  EmptyStarIcon,
  FilterIcon,
  GridOutlineIcon,
  HalfStarIcon,
  HelpIcon,
  LocationOutlineIcon,
  LogoutIcon,
  MailIcon,
  MedkitIcon,
  MenuIcon,
  MsgSendIcon,
  NotificationOutlineIcon,
  OutlineMailIcon,
  PasswordIcon,
  QuestionIcon,
  RewardIcon,
  SearchIcon,
  SendIcon,
  ServiceIcon,
  ShareIcon,
  ShareOutlineIcon,
  StarIcon,
  TimeIcon,
  TimerOutlineIcon,
  TipsIcon,
  VerifiedIcon,
  Water,
} as const;

/**
 * Derived from the object, so a new icon becomes a valid name once it is listed in `Icons`;
 * exporting the constant alone isn't enough.
 */
export type IconName = keyof typeof Icons;
