/*
 * Shows a bottom sheet that leads to a new deck in three ways: the empty-deck form, the library
 * tab or a package import. The parent opens and closes it through a ref handle, while `view` picks
 * between the option list and the form inside. The form stays within this sheet and gets
 * `setVisible` to hide it when done. The other two ways leave the sheet, so each hides it first
 * and goes on after a short timeout.
 */
import { useNavigation } from '@react-navigation/native';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { HOME_TABS, SCREENS } from '@/config/settings';
import { tabRouteName } from '@/config/routes';
import { DeckImportSheet, type DeckImportSheetHandle } from '@/import/DeckImportSheet';
import { pickZdekPackage } from '@/import/pickZdekPackage';
import { colors } from '@/ui/constants';
import { CloseIcon } from '@/ui/icons';
import { ModalBasic } from '@/ui/ModalBasic';
import { create, vs } from '@/ui/scaledSheet';

import { CREATE_DECK_OPTIONS, CreateDeckOption, type CreateDeckOptionType } from './CreateDeckOption';
import { CreateEmptyDeck } from './CreateEmptyDeck';

export type CreateDeckView = 'main' | 'createEmptyDeck';

export type CreateDeckModalHandle = {
  /** Whether the sheet is visible now. */
  readonly isVisible: boolean;
  /**
   * Without an argument it opens on the main view, whatever view was showing when the sheet was
   * last closed.
   */
  open(view?: CreateDeckView): void;
  close(): void;
};

export const LIBRARY_AFTER_HIDE_MS = 200;
/** Lets this sheet hide before the import sheet comes up. */
export const IMPORT_AFTER_HIDE_MS = 200;

const styles = create({
  main: { paddingHorizontal: '16@vs', paddingBottom: '32@vs' },
  closeRow: { alignItems: 'flex-end', marginBottom: '8@vs' },
});

/** The sheet with the three ways to a new deck; it holds the import sheet beside itself. */
export function CreateDeckModal({ ref }: { ref?: Ref<CreateDeckModalHandle> }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [view, setView] = useState<CreateDeckView>('main');
  const [visible, setVisibleState] = useState(false);
  // Mirrors `visible` so that the handle can tell the current value at once; the state itself
  // changes only with the next render. Change both through `setVisible`, or they drift apart.
  const visibleRef = useRef(false);
  const importSheet = useRef<DeckImportSheetHandle>(null);

  const setVisible = (next: boolean) => {
    visibleRef.current = next;
    setVisibleState(next);
  };

  // With no dependency list the handle is rebuilt on each render; a caller should read it from the
  // ref each time instead of keeping a copy.
  useImperativeHandle(ref, () => ({
    get isVisible() {
      return visibleRef.current;
    },
    open: (next: CreateDeckView = 'main') => {
      setView(next);
      setVisible(true);
    },
    close: () => setVisible(false),
  }));

  const importPackage = async () => {
    // The callback lets the picker step decide when to hide: a dismissed picker leaves the sheet
    // open, a refused file hides it. Without a request there is nothing to import.
    const request = await pickZdekPackage(() => setVisible(false));
    if (!request) return;
    // This sheet hides first; the import sheet then takes the copy.
    setTimeout(() => void importSheet.current?.runZdekImport(request), IMPORT_AFTER_HIDE_MS);
  };

  const onOption = (type: CreateDeckOptionType) => {
    if (type === 'createEmptyDeck') setView('createEmptyDeck');
    else if (type === 'selectFromLibrary') {
      setVisible(false);
      // The tab's route name is built from the translation function, so it has to come from
      // `tabRouteName` and not from a fixed string.
      setTimeout(() => navigation.navigate(SCREENS.MAIN, { screen: tabRouteName(t, HOME_TABS.LIBRARY) }), LIBRARY_AFTER_HIDE_MS);
    } else void importPackage();
  };

  return (
    <>
      <ModalBasic isVisible={visible} onClose={() => setVisible(false)} testID="create-deck-modal">
        {view === 'main' ? (
          <View style={styles.main}>
            <View style={styles.closeRow}>
              <Pressable accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={() => setVisible(false)}>
                <CloseIcon size={vs(24)} color={colors.textIcon.faint} />
              </Pressable>
            </View>
            {CREATE_DECK_OPTIONS.map((type) => (
              <CreateDeckOption key={type} type={type} onPress={onOption} />
            ))}
          </View>
        ) : (
          <CreateEmptyDeck onBack={() => setView('main')} setVisible={setVisible} />
        )}
      </ModalBasic>
      <DeckImportSheet ref={importSheet} />
    </>
  );
}
