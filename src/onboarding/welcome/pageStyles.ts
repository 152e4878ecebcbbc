import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

/** The title and description shared by the welcome pages. */
export const pageStyles = create({
  page: { flex: 1, paddingTop: '42@vs' },
  title: {
    fontFamily: 'SFProDisplay-Regular',
    fontSize: '19@vs',
    lineHeight: '23@vs',
    fontWeight: '600' as const,
    textAlign: 'center' as const,
    color: colors.textIcon.dark,
    marginBottom: '16@vs',
  },
  description: {
    fontFamily: 'SFProText-Regular',
    fontSize: '24@vs',
    lineHeight: '28@vs',
    fontWeight: '600' as const,
    textAlign: 'center' as const,
    color: colors.textIcon.dark,
  },
  spacer: { flex: 1 },
});
