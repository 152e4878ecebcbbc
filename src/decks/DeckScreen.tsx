import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export function DeckScreen() {
  return <PlaceholderScreen title="Deck" />;
}
