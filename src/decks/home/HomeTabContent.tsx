import { useIsFocused } from '@react-navigation/native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservableCollections } from '@/database/queries/collections';
import { BGGradient } from '@/ui/BGGradient';
import { sizes } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { Content } from './Content';
import { HomeHeader } from './HomeHeader';
import { NoDecks } from './NoDecks';

export type HomeTabContentProps = {
  /** The empty state's "Create a new" link: the create-deck sheet on its empty-deck form. */
  onCreateEmptyDeck?: () => void;
};

/**
 * The Home tab below its floating button: the search entry, then the deck list, or the empty state
 * once the collections are known to be none.
 */
export function HomeTabContent({ onCreateEmptyDeck }: HomeTabContentProps) {
  const { top } = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const collections = useObservableCollections(isFocused);
  const empty = collections !== undefined && collections.length === 0;
  return (
    <View style={styles.screen}>
      <BGGradient />
      <View style={{ height: top }} />
      <HomeHeader />
      <View style={styles.body}>
        {empty ? <NoDecks style={styles.empty} onCreatePress={onCreateEmptyDeck} /> : <Content isFocused={isFocused} />}
      </View>
      <View style={styles.toolbarSpace} />
    </View>
  );
}

const styles = create({
  screen: { flex: 1 },
  body: { flex: 1 },
  empty: { flex: 1 },
  toolbarSpace: { height: sizes.toolbarHeight },
});
