import { AlertCard, AlertChoice, ALERT_DIVIDER } from '../AlertCard';
import type { RatingChoice, RatingTexts } from './RatingTracker';

interface Props {
  /** The prompt's texts while it is shown; null hides it. */
  texts: RatingTexts | null;
  onChoice: (choice: RatingChoice) => void;
}

const CHOICES: readonly RatingChoice[] = ['decline', 'delay', 'accept'];

/** The three-choice rating question, drawn like a system alert. */
export function RatingPrompt({ texts, onChoice }: Props) {
  return (
    // Dismissing with the back key (or Escape on the web) asks again later, like "Maybe later".
    <AlertCard
      texts={texts}
      onDismiss={() => onChoice('delay')}
      choices={(shown) =>
        CHOICES.map((choice) => (
          <AlertChoice
            key={choice}
            label={shown.actionLabels[choice]}
            onPress={() => onChoice(choice)}
            style={ALERT_DIVIDER}
            strong={choice === 'accept'}
          />
        ))
      }
    />
  );
}
