/*
 * Sets up the navigation header for the card editor and reaches the save callback through a ref. A
 * new callback therefore updates the ref alone, and the header options are set again only when the
 * title or the navigation object changes.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { HeaderBackButton, sizes } from '@/ui';
import { create } from '@/ui/scaledSheet';

import { HeaderConfirmButton } from '../HeaderConfirmButton';

/** The header: the title, Back, and Done, which always calls the latest `onDone`. */
export function useEditorHeader(title: string, onDone: () => Promise<void>) {
  const navigation = useNavigation();
  const onDoneRef = useRef(onDone);
  // Declared before the options effect, so the ref is current when the header is configured.
  useLayoutEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: title,
      headerLeft: () => (
        <View testID="card-editor-back">
          <HeaderBackButton style={styles.headerLeft} onPress={() => navigation.goBack()} />
        </View>
      ),
      // The ref is read at press time; capturing onDone directly would save with the values of an
      // older render.
      headerRight: () => <HeaderConfirmButton style={styles.headerRight} disabled={false} onPress={() => void onDoneRef.current()} />,
    });
  }, [navigation, title]);
}

const styles = create({
  headerLeft: { marginLeft: sizes.page.paddingHorizontal },
  headerRight: { marginRight: sizes.page.paddingHorizontal },
});
