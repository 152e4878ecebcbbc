import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Browser: a press on the bars would move the focus out of the field's frame, which blurs the field
 * and takes the format bar away under the pointer. Phones keep the web view's focus by themselves.
 */
export function useKeepEditorFocus(ref: RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const keep = (event: Event) => event.preventDefault();
    node.addEventListener('mousedown', keep);
    return () => node.removeEventListener('mousedown', keep);
  }, [ref]);
}
