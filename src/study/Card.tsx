import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { hasRecentUserTap, openExternalUrl, PageWebView } from '@/platform/webview';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { inlineCardMedia, stripCardMedia } from './cardMedia';
import { cdnMediaSource, getBlankPageHtml, getCardHtml, parseCardPageMessage } from './cardPage';
import { loadMarkupParser } from './markupParser';
import { emptyFieldsMap, seededRandom, type CardModel, type FieldsMap } from './cardTemplate';

export type CardProps = {
  /** The field map of the card's note. */
  fldsMap: FieldsMap;
  /** The note type; without it the card shows no page. */
  model?: CardModel | null;
  showBackSide: boolean;
  /** A tap on the card around the page (study mode), and every "ShowAnswer" of the page. */
  onTapShowAnswer: () => void;
  /** Whose media folders are searched and whose media download state is read. */
  collectionId?: string;
  /** The card shown; a new card starts a new media pass. */
  activeCard?: { id: string } | null;
  /** The collection's public deck: its CDN media stand in while the collection's download is unfinished. */
  createdFromPublicDeckId?: string | number;
  autoPlayAudio?: boolean;
  isPreview?: boolean;
  /** In preview mode, the public deck whose CDN media are shown. */
  publicDeckId?: string | number;
  style?: StyleProp<ViewStyle>;
  /**
   * The id of the card whose page is built and shown (null while the current card's page is being
   * built): the study screen lets the learner turn or rate only the card the page shows.
   */
  onReadyChange?: (readyCardId: string | null) => void;
};

const MEDIA_SOURCE = cdnMediaSource();

type Pass = { key: string; map: FieldsMap; token: string };

function newToken(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const modelKeyOf = (model: CardModel | null | undefined) =>
  model ? JSON.stringify([model.tmpls?.[0]?.qfmt ?? '', model.tmpls?.[0]?.afmt ?? '', model.css ?? '']) : '';

export function Card({
  fldsMap,
  model,
  showBackSide,
  onTapShowAnswer,
  collectionId,
  activeCard,
  createdFromPublicDeckId,
  autoPlayAudio = false,
  isPreview = false,
  publicDeckId,
  style,
  onReadyChange,
}: CardProps) {
  const cardId = activeCard?.id ?? null;
  // Keyed by content, not identity: callers build a new map and note type object at every render,
  // and a pass or a page rebuilt for nothing would replay the page's sounds.
  const fieldsKey = JSON.stringify(Object.entries(fldsMap));
  const passKey = JSON.stringify([cardId, fieldsKey, collectionId, publicDeckId, createdFromPublicDeckId, isPreview]);
  const [pass, setPass] = useState<Pass | null>(null);

  useEffect(() => {
    let current = true;
    const fields = Object.assign(emptyFieldsMap(), Object.fromEntries(JSON.parse(fieldsKey) as [string, string][]));
    const media = inlineCardMedia(fields, { collectionId, createdFromPublicDeckId, isPreview, publicDeckId }).catch(
      (error: unknown) => {
        console.warn('Card page: the media pass failed; the card is shown without its media', error);
        return stripCardMedia(fields);
      },
    );
    // The page is built once the markup parser is there too (the web build loads it on first use).
    Promise.all([media, loadMarkupParser().catch(() => null)])
      .then(([map]) => {
        // A pass for a card that has changed since, or a widget that has gone, is dropped.
        if (current) setPass({ key: passKey, map, token: newToken() });
      });
    return () => {
      current = false;
    };
  }, [passKey, fieldsKey, collectionId, createdFromPublicDeckId, isPreview, publicDeckId]);

  const ready = pass !== null && pass.key === passKey;
  const readyCardId = ready ? cardId : null;
  useEffect(() => {
    onReadyChange?.(readyCardId);
  }, [readyCardId, ready, onReadyChange]);

  // A page that tried to leave (its scripts navigated it) or flooded the app with messages is built
  // again without the deck's scripts; one that leaves even so, without the deck's markup.
  const [contained, setContained] = useState<{ key: string; level: 1 | 2 } | null>(null);
  const level = ready && contained?.key === passKey ? contained.level : 0;
  const deckScripts = level === 0;
  const deckMarkup = level < 2;
  const handlePageLeft = useCallback(() => {
    if (!ready) return;
    setContained((current) => ({ key: passKey, level: current?.key === passKey ? 2 : 1 }));
  }, [ready, passKey]);

  const modelKey = modelKeyOf(model);
  const hasModel = !!model;
  const html = useMemo(() => {
    // Until the current card's page is built nothing of the last card stays on screen.
    if (!ready || !pass || !model) return getBlankPageHtml();
    return getCardHtml({
      fldsMap: pass.map,
      model,
      isBackSide: showBackSide,
      autoPlayAudio,
      scrollToAnswer: !isPreview,
      random: seededRandom(pass.key),
      token: pass.token,
      deckScripts,
      deckMarkup,
    });
    // The note type is compared by content (modelKey).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, pass, modelKey, hasModel, showBackSide, autoPlayAudio, isPreview, deckScripts, deckMarkup]);

  const handleMessage = useCallback(
    (text: string) => {
      const message = parseCardPageMessage(text);
      if (!message || !ready || !pass || message.token !== pass.token) return;
      if (message.type === 'ShowAnswer') onTapShowAnswer();
      // A link opens only for a tap the web view itself saw; the layer hands on http(s) addresses only.
      else if (message.type === 'OpenLink' && hasRecentUserTap()) void openExternalUrl(message.data);
    },
    [ready, pass, onTapShowAnswer],
  );

  const handleFramePress = useCallback(() => {
    if (ready) onTapShowAnswer();
  }, [ready, onTapShowAnswer]);

  // A page once shown stays while the next card's note type loads (it shows the blank page): a new web
  // view costs far more than a new page in the one that is there.
  const [keepPage, setKeepPage] = useState(hasModel);
  if (hasModel && !keepPage) setKeepPage(true);

  const page = hasModel || keepPage ? (
    <PageWebView
      html={html}
      onMessage={handleMessage}
      onPageLeft={handlePageLeft}
      mediaSource={MEDIA_SOURCE}
      style={styles.page}
      testID="card-page"
    />
  ) : null;

  if (isPreview) return <View style={[styles.frame, style]}>{page}</View>;
  return (
    <Pressable style={[styles.frame, style]} onPress={handleFramePress} accessible={false} testID="card-frame">
      {page}
    </Pressable>
  );
}

const styles = create({
  frame: {
    flex: 1,
    flexDirection: 'column',
    backgroundColor: colors.white.w100,
    borderRadius: 32,
    paddingVertical: 24,
    overflow: 'hidden',
  },
  page: { flex: 1, backgroundColor: 'transparent' },
});
