import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export function DeckSettings() {
  return <PlaceholderScreen title="DeckSettings" />;
}
