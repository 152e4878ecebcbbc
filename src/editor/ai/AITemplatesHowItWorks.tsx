/*
 * Draws the help page of the AI templates sheet: a header with a back button above a scrolling
 * list of two numbered steps. Titles and descriptions come from the translations, while the
 * pictures are vector shapes without any words, so they suit every language and need no image
 * files. The page keeps no state, and leaving it is up to the parent through onBackPress.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect, Path, Circle } from 'react-native-svg';

import { colors, create, vs } from '@/ui';

import { ArrowLeftIcon } from '../editorIcons';
import { BottomSheetHeader } from './BottomSheetHeader';

// The two step pictures, drawn in code: a template form, and a card filled from a template chip.
function AddTemplatePicture() {
  // Shapes are placed in viewBox units, 300 by 450, so the drawing can be resized without touching
  // them. Each label bar is followed by its box after a gap of 16: the first bar runs from y 40 to
  // 56 and its box starts at 72. The dark button ends at x 276, in line with the boxes.
  return (
    <Svg width={vs(300)} height={vs(450)} viewBox="0 0 300 450">
      <Rect x={0} y={0} width={300} height={450} rx={10} fill="#F3F5F7" />
      <Rect x={24} y={40} width={120} height={16} rx={8} fill="#C2CDF9" />
      <Rect x={24} y={72} width={252} height={48} rx={12} fill="#FFFFFF" />
      <Rect x={24} y={150} width={140} height={16} rx={8} fill="#C2CDF9" />
      <Rect x={24} y={182} width={252} height={100} rx={12} fill="#FFFFFF" />
      <Rect x={24} y={312} width={140} height={16} rx={8} fill="#C2CDF9" />
      <Rect x={24} y={344} width={252} height={60} rx={12} fill="#FFFFFF" />
      <Rect x={196} y={414} width={80} height={28} rx={14} fill="#333740" />
    </Svg>
  );
}

function GeneratePicture() {
  // Later shapes paint over earlier ones, so the background comes first and the tick after its
  // circle. The chip outline is centred at y 407 (390 plus half of 34), the same height as the
  // circle, which puts both on one line.
  return (
    <Svg width={vs(300)} height={vs(450)} viewBox="0 0 300 450">
      <Rect x={0} y={0} width={300} height={450} rx={10} fill="#F3F5F7" />
      <Rect x={24} y={40} width={252} height={150} rx={16} fill="#FFFFFF" />
      <Rect x={48} y={80} width={160} height={14} rx={7} fill="#333740" />
      <Rect x={48} y={108} width={110} height={10} rx={5} fill="#949FC6" />
      <Rect x={24} y={210} width={252} height={150} rx={16} fill="#FFFFFF" />
      <Rect x={48} y={250} width={200} height={10} rx={5} fill="#949FC6" />
      <Rect x={48} y={274} width={170} height={10} rx={5} fill="#949FC6" />
      <Rect x={24} y={390} width={120} height={34} rx={17} fill="none" stroke="#FF67E1" strokeWidth={2} />
      <Circle cx={250} cy={407} r={14} fill="#4255FF" />
      <Path d="M243 407L248 412L257 402" stroke="#FFFFFF" strokeWidth={2} fill="none" />
    </Svg>
  );
}

export type AITemplatesHowItWorksProps = { onBackPress: () => void; style?: StyleProp<ViewStyle> };

/**
 * The style prop is applied after the page's own style, so a caller can override flex: 1.
 */
export function AITemplatesHowItWorks({ onBackPress, style }: AITemplatesHowItWorksProps) {
  const { t } = useTranslation();
  // Picture holds the component itself, not an element, and needs its capital letter: JSX would
  // take a lower-case name for a built-in tag. The order here sets the numbers shown, as i + 1,
  // and the top gap that every step but the first gets. Titles double as React keys, so they must
  // differ.
  const steps = [
    { title: t('aiTemplatesSheet_howItWorks_step_1_title'), description: t('aiTemplatesSheet_howItWorks_step_1_description'), Picture: AddTemplatePicture },
    { title: t('aiTemplatesSheet_howItWorks_step_2_title'), description: t('aiTemplatesSheet_howItWorks_step_2_description'), Picture: GeneratePicture },
  ];
  return (
    <View style={[styles.page, style]}>
      <BottomSheetHeader
        title={t('aiTemplatesSheet_howItWorks_title')}
        containerStyle={styles.header}
        leftActions={[
          <Pressable key="back" accessibilityRole="button" testID="ai-how-it-works-back" hitSlop={8} onPress={onBackPress}>
            <ArrowLeftIcon size={vs(24)} />
          </Pressable>,
        ]}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {steps.map(({ title, description, Picture }, i) => (
          <View key={title} style={i > 0 && styles.stepGap}>
            <View style={styles.stepHead}>
              <View style={styles.number}>
                <Text style={styles.numberText}>{i + 1}</Text>
              </View>
              <Text style={styles.stepTitle}>{title}</Text>
            </View>
            <Text style={styles.description}>{description}</Text>
            <View style={styles.pictureBox}>
              <Picture />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The number badge is a circle because its radius, 12, is half its side of 24; change these values
 * together.
 */
const styles = create({
  page: { flex: 1 },
  header: { paddingHorizontal: '16@vs' },
  scroll: { marginTop: '20@vs' },
  content: { paddingHorizontal: '16@vs', paddingBottom: '24@vs' },
  stepGap: { marginTop: '32@vs' },
  stepHead: { flexDirection: 'row', alignItems: 'center' },
  number: { width: '24@vs', height: '24@vs', borderRadius: '12@vs', backgroundColor: colors.textIcon.dark, alignItems: 'center', justifyContent: 'center', marginRight: '8@vs' },
  numberText: { color: colors.white.w100, fontSize: '12@vs', fontWeight: '600' },
  stepTitle: { fontSize: '16@vs', fontWeight: '600', color: colors.textIcon.dark },
  description: { marginTop: '8@vs', fontSize: '16@vs', lineHeight: '21@vs', color: colors.textIcon.dark },
  pictureBox: { marginTop: '20@vs', backgroundColor: colors.white.w100, borderRadius: '10@vs', padding: '16@vs', alignItems: 'center', overflow: 'hidden' },
});
