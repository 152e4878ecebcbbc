import type { ImageSourcePropType } from 'react-native';

import type { CategoryColor } from '@/library/catalog/types';

import { categoryDrawing, languageDrawing } from './categoryDrawings';
import { pictureSource } from './raster';

// The category icons by their file names under the icon folder ("anatomy.png", "MCAT_small.png",
// "languages/spain.png"). They are drawn in code the first time they are shown, then kept: a name
// used for both sizes is one picture.

const LARGE = 144;
const SMALL = 96;

const painted = new Map<string, ImageSourcePropType>();

export function libraryIcon(fileName: string, colorType: CategoryColor): ImageSourcePropType {
  let source = painted.get(fileName);
  if (!source) {
    const base = fileName.replace(/\.png$/, '');
    const small = base.endsWith('_small');
    const name = base.replace(/_small$/, '');
    const drawing = name.startsWith('languages/')
      ? languageDrawing(name.slice('languages/'.length))
      : categoryDrawing(name.toLowerCase(), colorType);
    source = pictureSource(drawing, small ? SMALL : LARGE);
    painted.set(fileName, source);
  }
  return source;
}
