/*
 * Lets the learner put a picture into a field, split into a button and a separately mounted menu
 * that share one small store. Pressing the button stores a request holding the collection id and
 * the field's callback, and the host shows its modal for as long as a request is set. Choosing an
 * entry clears the request, runs the camera or gallery picker and hands the picture to the
 * callback. Without a mounted host, a press only sets the request and nothing appears.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, Text, View } from 'react-native';
import { create } from 'zustand';

import { imagePicker } from '@/platform/imagePicker';
import { colors } from '@/ui/constants';
import { create as createSheet } from '@/ui/scaledSheet';

import { chooseFromGallery, takePhoto, type PictureHandedOn } from './pickImage';
import { useRichEditorContext } from './RichEditorContext';
import { ToolbarIcon } from './toolbars/ToolbarIcon';

/**
 * Holds the callback as it was at the tap, so the picture still reaches that field after the
 * button has unmounted. A null request means the menu is closed.
 */
type MenuRequest = { collectionId: string; onImageAdd: (picture: PictureHandedOn) => void };

// The menu lives apart from the button: opening it takes the focus from the field, which removes
// the format bar (and the button) while the learner is still choosing.
const useImageMenu = create<{ request: MenuRequest | null }>()(() => ({ request: null }));

export type AddImageProps = { selected: boolean; onImageAdd: (picture: PictureHandedOn) => void };

/** The format bar's picture button: a tap opens the menu of camera and gallery. */
export function AddImage({ selected, onImageAdd }: AddImageProps) {
  // Read here and copied into the request, so the host needs no editor context of its own.
  const { collectionId } = useRichEditorContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID="toolbar-image"
      style={styles.button}
      onPress={() => useImageMenu.setState({ request: { collectionId, onImageAdd } })}>
      <ToolbarIcon icon="image" selected={selected} />
    </Pressable>
  );
}

/** The picture menu; mounted once with the toolbars. */
export function ImageMenuHost() {
  const { t } = useTranslation();
  const request = useImageMenu((s) => s.request);
  const close = () => useImageMenu.setState({ request: null });
  // The request stays in this closure, so closing first does not lose the callback. When the
  // picker yields null, nothing is added.
  const run = (pick: (collectionId: string) => Promise<PictureHandedOn | null>) => {
    if (!request) return;
    close();
    void pick(request.collectionId).then((picture) => {
      if (picture) request.onImageAdd(picture);
    });
  };
  // The camera entry is left out where the picker reports no camera, which leaves the gallery
  // alone.
  const entries = [
    ...(imagePicker.cameraAvailable ? [{ id: 'camera', title: t('card_editor_add_image_camera'), pick: takePhoto }] : []),
    { id: 'gallery', title: t('card_editor_add_image_gallery'), pick: chooseFromGallery },
  ];
  // The entries are nested in the backdrop, but the innermost Pressable takes the touch, so
  // choosing one does not also fire the backdrop's close. On Android, onRequestClose answers the
  // back button.
  return (
    <Modal transparent visible={request !== null} animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="image-menu-backdrop">
        <View style={styles.menu} accessibilityRole="menu">
          <Text style={styles.title}>{t('card_editor_add_image_title')}</Text>
          {entries.map((e) => (
            <Pressable key={e.id} accessibilityRole="menuitem" testID={`image-menu-${e.id}`} style={styles.entry} onPress={() => run(e.pick)}>
              <Text style={styles.entryText}>{e.title}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = createSheet({
  button: { width: 28, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  backdrop: { flex: 1, backgroundColor: colors.black.b20, justifyContent: 'flex-end', padding: 16, paddingBottom: 120 },
  menu: { backgroundColor: colors.white.w100, borderRadius: 14, paddingVertical: 8, overflow: 'hidden' },
  title: { fontFamily: 'SFProText-Regular', fontSize: 13, color: colors.textIcon.secondDark, paddingHorizontal: 16, paddingVertical: 8 },
  entry: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  entryText: { fontFamily: 'SFProText-Regular', fontSize: 17, color: colors.textIcon.dark },
});
