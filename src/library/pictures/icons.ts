import type { ImageSourcePropType } from 'react-native';

import type { CategoryColor } from '@/library/catalog/types';

import { categoryDrawing, languageDrawing } from './categoryDrawings';
import { keptPicture } from './kept';

// The category icons by their file names under the icon folder ("anatomy.png", "MCAT_small.png",
// "languages/spain.png"). They are drawn in code the first time they are shown, then kept: a name
// used for both sizes is one picture.

const LARGE = 144;
const SMALL = 96;

export function libraryIcon(fileName: string, colorType: CategoryColor): ImageSourcePropType {
  const base = fileName.replace(/\.png$/, '');
  const small = base.endsWith('_small');
  const name = base.replace(/_small$/, '');
  return keptPicture(`icons/${fileName}`, small ? SMALL : LARGE, () =>
    name.startsWith('languages/') ? languageDrawing(name.slice('languages/'.length)) : categoryDrawing(name.toLowerCase(), colorType),
  );
}
