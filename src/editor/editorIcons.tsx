/*
 * Draws the editor's icons as vector shapes whose size and color come from props, with defaults in
 * the standalone icons. Each icon keeps fixed coordinates inside its own viewBox, so size scales
 * the whole drawing, strokes included, without touching the paths. The standalone icons are
 * separate components, while the format bar's glyphs share one component that picks its shapes by
 * action name and wraps them in a common 20 by 20 frame.
 */
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '@/ui/constants';

// The card editor's icons, drawn in code.

type Props = { size?: number; color?: string };

/**
 * The coordinates belong to the 24 unit viewBox; at size 48 the 2.2 stroke is drawn 4.4 wide.
 */
export function ConfirmIcon({ size = 24, color = colors.textIcon.dark }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 12.5L10 17.5L19 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * One path holds the lid line, the handle, the bin and its two slats; each M lifts the pen to
 * start the next part.
 */
export function TrashIcon({ size = 24, color = colors.secondary.red }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7H20M9 7V5H15V7M6.5 7L7.5 20H16.5L17.5 7M10 11V16M14 11V16" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Drawn on a 20 unit grid, so its numbers cannot be swapped with those of the 24 unit icons.
 */
export function PlusIcon({ size = 20, color = colors.textIcon.dark }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M10 4V16M4 10H16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The dot is filled and has no stroke, so its radius of 1.1 is its full extent.
 */
export function QuestionIcon({ size = 24, color = colors.textIcon.middle }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M9.5 9.5C9.5 8.1 10.6 7 12 7C13.4 7 14.5 8.1 14.5 9.5C14.5 11.5 12 11.5 12 13.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={16.8} r={1.1} fill={color} />
    </Svg>
  );
}

export function ArrowLeftIcon({ size = 24, color = colors.textIcon.dark }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5L8 12L15 19" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The gaps in the lines are exactly as wide as the knobs: the upper line breaks from 14 to 18
 * around a circle at 16 with radius 2, the lower from 8 to 12 around one at 10. Moving a knob
 * means moving its gap, or the line would run through the unfilled circle.
 */
export function SettingsIcon({ size = 24, color = colors.textIcon.secondDark }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7H14M18 7H20M4 17H8M12 17H20" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={16} cy={7} r={2} stroke={color} strokeWidth={1.8} />
      <Circle cx={10} cy={17} r={2} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Long points at 2 and 18 alternate with inner corners at 8.2 and 11.8, and Z closes the outline
 * so that the last corner gets a proper join.
 */
export function SparkIcon({ size = 20, color = colors.textIcon.dark }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M10 2L11.8 8.2L18 10L11.8 11.8L10 18L8.2 11.8L2 10L8.2 8.2Z" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The frame is inset by 1 because half of its 1.5 stroke falls outside the rectangle: the outer
 * edge lands at 0.25, just inside the viewBox.
 */
export function NoColorIcon({ size = 22, color = colors.textIcon.secondDark }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Rect x={1} y={1} width={20} height={20} rx={2} stroke={color} strokeWidth={1.5} />
      <Line x1={4} y1={18} x2={18} y2={4} stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The format bar's icons, by action. */
export function FormatGlyph({ action, color, size = 20 }: { action: string; color: string; size?: number }) {
  // The const assertions keep the literal types that the cap and join props accept; a plain string
  // would not type-check once spread.
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // Centers the text on x 10 with its baseline at y 15. The extra props are spread last, so they
  // can override the defaults above them.
  const letter = (text: string, extra: object = {}) => (
    <SvgText x={10} y={15} fontSize={15} textAnchor="middle" fill={color} {...extra}>
      {text}
    </SvgText>
  );
  let body;
  switch (action) {
    case 'bold':
      body = letter('B', { fontWeight: '700' });
      break;
    case 'italic':
      body = letter('I', { fontStyle: 'italic' });
      break;
    // The explicit strokeWidth follows the spread and therefore wins, giving a 1.4 line in place
    // of the shared 1.8; the strike line does the same.
    case 'underline':
      body = (
        <>
          {letter('U')}
          <Line x1={5} y1={18} x2={15} y2={18} {...stroke} strokeWidth={1.4} />
        </>
      );
      break;
    case 'strike':
      body = (
        <>
          {letter('S')}
          <Line x1={4} y1={10} x2={16} y2={10} {...stroke} strokeWidth={1.4} />
        </>
      );
      break;
    // The small 2 sits 5 units below the baseline of the x, 18 against 13; the superscript puts it
    // 8 above, 8 against 16.
    case 'subscript':
      body = (
        <>
          <SvgText x={7} y={13} fontSize={13} textAnchor="middle" fill={color}>
            x
          </SvgText>
          <SvgText x={15} y={18} fontSize={9} textAnchor="middle" fill={color}>
            2
          </SvgText>
        </>
      );
      break;
    case 'superscript':
      body = (
        <>
          <SvgText x={7} y={16} fontSize={13} textAnchor="middle" fill={color}>
            x
          </SvgText>
          <SvgText x={15} y={8} fontSize={9} textAnchor="middle" fill={color}>
            2
          </SvgText>
        </>
      );
      break;
    // The two braces mirror each other around x 10: the tips lie at 3 and 17, the ends at 7 and
    // 13.
    case 'cloze':
      body = <Path d="M7 4C5 4 5 6 5 8C5 9.5 4 10 3 10C4 10 5 10.5 5 12C5 14 5 16 7 16M13 4C15 4 15 6 15 8C15 9.5 16 10 17 10C16 10 15 10.5 15 12C15 14 15 16 13 16" {...stroke} />;
      break;
    // Dots and lines share the rows 5, 10 and 15, so they must be moved together.
    case 'bulletList':
      body = (
        <>
          <Circle cx={4} cy={5} r={1.3} fill={color} />
          <Circle cx={4} cy={10} r={1.3} fill={color} />
          <Circle cx={4} cy={15} r={1.3} fill={color} />
          <Path d="M8 5H17M8 10H17M8 15H17" {...stroke} />
        </>
      );
      break;
    // Text is placed by its baseline, so the digits sit at 7, 12 and 17, two units under the rows
    // 5, 10 and 15, to look centered on their lines.
    case 'orderedList':
      body = (
        <>
          <SvgText x={4} y={7} fontSize={6} textAnchor="middle" fill={color}>
            1
          </SvgText>
          <SvgText x={4} y={12} fontSize={6} textAnchor="middle" fill={color}>
            2
          </SvgText>
          <SvgText x={4} y={17} fontSize={6} textAnchor="middle" fill={color}>
            3
          </SvgText>
          <Path d="M8 5H17M8 10H17M8 15H17" {...stroke} />
        </>
      );
      break;
    // The keyboard outline ends at y 13, which leaves room for the downward arrow from 15.5 to 18.
    case 'hideKeyboard':
      body = (
        <>
          <Rect x={2} y={3} width={16} height={10} rx={2} {...stroke} />
          <Path d="M5 7H6M9 7H11M14 7H15M6 10H14M7 15.5L10 18L13 15.5" {...stroke} />
        </>
      );
      break;
    case 'selectColor':
      body = <Path d="M13 3L17 7L9 15L5 15L5 11Z M11 5L15 9" {...stroke} />;
      break;
    // Any action without a case of its own gets the picture glyph, so a misspelled or newly added
    // name shows this image and raises no error.
    default:
      body = (
        <>
          <Rect x={2.5} y={3.5} width={15} height={13} rx={2} {...stroke} />
          <Circle cx={7} cy={8} r={1.5} {...stroke} />
          <Path d="M3 15L8 11L12 14L14.5 12L17 14" {...stroke} />
        </>
      );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      {body}
    </Svg>
  );
}
