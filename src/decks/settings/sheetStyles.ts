import { create } from '@/ui/scaledSheet';

/** The inside of the two settings sheets: a header, one field, one button. */
export const sheetStyles = create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  field: { marginBottom: 16 },
});
