import {
  BottomSheetModal,
  BottomSheetView,
  useBottomSheetTimingConfigs,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useMemo, type ReactNode, type RefObject } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './constants';
import { CloseIcon } from './icons/CloseIcon';
import { create, vs } from './scaledSheet';

export type CustomBottomSheetProps = Omit<BottomSheetModalProps, 'children'> & {
  modalRef: RefObject<BottomSheetModal | null>;
  children?: ReactNode;
  showCloseButton?: boolean;
  backgroundColor?: string;
};

const BACKDROP_MAX_OPACITY = 0.8;
const SNAP_POINTS = ['100%'];

/** Backdrop opacity for the sheet's animated index: 0 when closed (-1), 0.8 from the first snap point on. */
export function backdropOpacityForIndex(index: number) {
  'worklet';
  if (index <= -1) return 0;
  if (index >= 0) return BACKDROP_MAX_OPACITY;
  return (index + 1) * BACKDROP_MAX_OPACITY;
}

const styles = create({
  backdrop: { backgroundColor: colors.backdrop },
  content: { flex: 1 },
});

const handleStyles = create({
  handle: { height: '20@vs', justifyContent: 'flex-end', alignItems: 'center' },
  grabber: { width: '60@vs', height: '4@vs', borderRadius: '4@vs', backgroundColor: colors.textIcon.middle },
  close: { position: 'absolute', top: '20@vs', right: '20@vs', zIndex: 1 },
});

// No press action: a tap on the dimmed layer does not close the sheet.
function Backdrop({ animatedIndex, style }: BottomSheetBackdropProps) {
  const opacity = useAnimatedStyle(() => ({ opacity: backdropOpacityForIndex(animatedIndex.value) }));
  return <Animated.View style={[style, styles.backdrop, opacity]} />;
}

export function CustomBottomSheet({
  modalRef,
  children,
  showCloseButton = true,
  backgroundColor = colors.white.w100,
  ...settings
}: CustomBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const animationConfigs = useBottomSheetTimingConfigs({ duration: 350, easing: Easing.inOut(Easing.quad) });
  const radius = Math.round(vs(20));

  const Handle = useCallback(
    (_: BottomSheetHandleProps) => (
      <View style={[handleStyles.handle, { backgroundColor, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
        <View style={handleStyles.grabber} />
        {showCloseButton ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => modalRef.current?.dismiss()}
            style={handleStyles.close}
            testID="bottom-sheet-close">
            <CloseIcon size={vs(24)} color={colors.textIcon.faint} />
          </Pressable>
        ) : null}
      </View>
    ),
    [backgroundColor, radius, showCloseButton, modalRef],
  );

  const backgroundStyle = useMemo(() => ({ borderRadius: vs(20) }), []);

  // A caller's settings come last, so one given as undefined falls back to the sheet's own default.
  const props: Omit<BottomSheetModalProps, 'children'> = {
    index: 0,
    snapPoints: SNAP_POINTS,
    topInset: insets.top + windowHeight * 0.02,
    enableOverDrag: false,
    // This version sizes to content by default; the sheet fills its snap point unless asked otherwise.
    enableDynamicSizing: false,
    animationConfigs,
    backgroundStyle,
    backdropComponent: Backdrop,
    handleComponent: Handle,
    ...settings,
  };

  // Sizing to content needs the measuring view; a plain view keeps the scrollables' own registration.
  const content = props.enableDynamicSizing ? (
    <BottomSheetView style={{ backgroundColor }}>{children}</BottomSheetView>
  ) : (
    <View style={[styles.content, { backgroundColor }]}>{children}</View>
  );

  return (
    <BottomSheetModal ref={modalRef} {...props}>
      {content}
    </BottomSheetModal>
  );
}
