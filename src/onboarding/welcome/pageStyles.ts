import { createUseStyleScaled } from '@/ui';
import { colors } from '@/ui/constants';

/** The title and description shared by the welcome pages. */
export const usePageStyles = createUseStyleScaled(() => ({
  page: { flex: 1, paddingTop: 42 },
  title: {
    fontFamily: 'SFProDisplay-Regular',
    fontSize: 19,
    lineHeight: 23,
    fontWeight: '600' as const,
    textAlign: 'center' as const,
    color: colors.textIcon.dark,
    marginBottom: 16,
  },
  description: {
    fontFamily: 'SFProText-Regular',
    fontSize: 24,
    lineHeight: 28,
    fontWeight: '600' as const,
    textAlign: 'center' as const,
    color: colors.textIcon.dark,
  },
  spacer: { flex: 1 },
}));
