/*
 * Floats a plus button over the screen's bottom right corner and mounts the create-deck sheet
 * beside it. The button keeps no open state of its own: each press asks the sheet's handle.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CreateDeckModal, type CreateDeckModalHandle } from './CreateDeckModal';
import { CreateNewButton } from './CreateNewButton';

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 16 },
});

/** The home tab's floating plus: it opens the create-deck sheet, or closes it when it is open. */
export function HomeCreateDeckButton() {
  // Keeps the button 16 above the safe area: an inset of 34 puts it 50 from the bottom.
  const { bottom } = useSafeAreaInsets();
  const modal = useRef<CreateDeckModalHandle>(null);
  const toggle = () => {
    if (modal.current?.isVisible) modal.current.close();
    else modal.current?.open();
  };
  return (
    <>
      <View style={[styles.corner, { bottom: bottom + 16 }]} pointerEvents="box-none">
        <CreateNewButton onPress={toggle} testID="home-create-deck" accessibilityLabel="create deck" />
      </View>
      <CreateDeckModal ref={modal} />
    </>
  );
}
