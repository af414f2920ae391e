// The save toggle of a college: a filled red heart when saved, an outline when not, switching with a
// short pop. `overlay` draws it on a blurred dark square, for picture headers.
import { heart, heartOutline } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon.tsx';
import './HeartButton.css';

export interface HeartButtonProps {
  saved: boolean;
  collegeName: string;
  onToggle: () => void;
  variant?: 'plain' | 'overlay';
}

export function HeartButton({ saved, collegeName, onToggle, variant = 'plain' }: HeartButtonProps) {
  return (
    <button
      type="button"
      className={`heart-button heart-button-${variant}${saved ? ' heart-button-saved' : ''}`}
      aria-pressed={saved}
      aria-label={saved ? `Remove ${collegeName} from wishlist` : `Save ${collegeName} to wishlist`}
      onClick={onToggle}
    >
      {/* A new key on each change replays the pop animation. */}
      <InlineIcon key={saved ? 'saved' : 'unsaved'} icon={saved ? heart : heartOutline} />
    </button>
  );
}
