/*
 * Lists folder names and sizes in MiB, loaded on mount; until rows arrive, or when there are none,
 * only the heading shows.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { create } from '@/ui/scaledSheet';

import { getMediaFolderSizes, type MediaFolderRow } from './mediaFolderSizes';

/** Disk use of each collection's package media folder, computed once when shown. */
export function TreeMediaFoldersComponent() {
  const [rows, setRows] = useState<MediaFolderRow[]>([]);
  useEffect(() => {
    // Unmounting clears this flag, so sizes that arrive afterwards are dropped instead of being
    // set on a component that is gone.
    let active = true;
    void getMediaFolderSizes().then((r) => {
      if (active) setRows(r);
    });
    return () => {
      active = false;
    };
  }, []);
  return (
    <View>
      <Text>Media directory sizes:</Text>
      {rows.map((row) => (
        <View key={row.name} style={styles.row} testID="media-folder-row">
          <Text>{row.name}</Text>
          <Text>{String(row.size)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = create({ row: { flexDirection: 'row', justifyContent: 'space-between' } });
