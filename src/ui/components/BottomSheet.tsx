import { type ComponentRef, type ReactNode, type Ref } from 'react';
import { Platform, StatusBar, type StyleProp, type ViewStyle } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';

import { Layout, LightColors } from '@/ui/theme';

/** The handle a screen holds to open and close its sheet. */
export type BottomSheetHandle = ComponentRef<typeof RBSheet>;

const BACKDROP = '#00000060';

/** Wait before opening a sheet from a pop-up menu item, so that iOS has closed the menu first. */
export function menuSheetDelay(): number {
  return Platform.OS === 'ios' ? 500 : 0;
}

export type BottomSheetProps = {
  /** The screen's handle of this sheet. */
  ref?: Ref<BottomSheetHandle>;
  children?: ReactNode;
  /** Dragging the bar down closes the sheet; true by default. */
  draggable?: boolean;
  /** Colour of the drag bar: `black` by default (a few sheets use `text`). */
  dragBarColor?: string;
  /** A fixed height; by default the sheet fits its content. */
  height?: number;
  /** Overrides of the container's house style (margins, minimum height). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Slides up from the bottom (the house style); false keeps the component's own animation. */
  slide?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
};

/** The slide-up sheet of the application, in the house style. */
export function BottomSheet({
  ref,
  children,
  draggable = true,
  dragBarColor = LightColors.black,
  height,
  containerStyle,
  slide = true,
  onOpen,
  onClose,
}: BottomSheetProps) {
  return (
    <RBSheet
      ref={ref}
      height={height}
      draggable={draggable}
      closeOnPressBack
      customModalProps={{ statusBarTranslucent: true, ...(slide ? { animationType: 'slide' } : null) }}
      customStyles={{
        wrapper: { backgroundColor: BACKDROP },
        draggableIcon: { backgroundColor: dragBarColor },
        container: [
          {
            paddingHorizontal: 20,
            paddingBottom: 20,
            paddingTop: 0,
            borderTopLeftRadius: Layout.borderRadius * 3,
            borderTopRightRadius: Layout.borderRadius * 3,
          },
          height === undefined ? { height: 'auto' } : null,
          containerStyle,
        ],
      }}
      onOpen={onOpen}
      onClose={onClose}
    >
      {/* Mounted only while the sheet's modal is shown, so the status bar follows the backdrop. */}
      <StatusBar backgroundColor={BACKDROP} />
      {children}
    </RBSheet>
  );
}
