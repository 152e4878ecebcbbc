import { useRef } from 'react';
import { View } from 'react-native';

import { sizes } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { CreateDeckModal, type CreateDeckModalHandle } from './creation/CreateDeckModal';
import { CreateNewButton } from './creation/CreateNewButton';
import { HomeTabContent } from './home/HomeTabContent';

/** The Home tab: the deck list (or the empty state) and the floating plus of the create-deck sheet. */
export function HomeTab() {
  const modal = useRef<CreateDeckModalHandle>(null);
  // The plus toggles the sheet; the empty state's link opens it on the empty-deck form.
  const toggle = () => {
    if (modal.current?.isVisible) modal.current.close();
    else modal.current?.open('main');
  };
  return (
    <View style={styles.tab}>
      <HomeTabContent onCreateEmptyDeck={() => modal.current?.open('createEmptyDeck')} />
      <View style={styles.plus} pointerEvents="box-none">
        <CreateNewButton onPress={toggle} testID="home-create-deck" accessibilityLabel="create deck" />
      </View>
      <CreateDeckModal ref={modal} />
    </View>
  );
}

const styles = create({
  tab: { flex: 1 },
  plus: { position: 'absolute', left: 0, right: 0, bottom: sizes.toolbarHeight + 28, alignItems: 'center' },
});
