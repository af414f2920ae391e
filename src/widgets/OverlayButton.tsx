// An icon button drawn on a picture: a blurred dark square with a white icon (the bar of a picture
// header). `OverlayBackButton` closes the screen.
import { IonIcon } from '@ionic/react';
import { chevronBack, shareSocialOutline } from 'ionicons/icons';
import { useNavigator } from '../app/navigator.tsx';
import { HeartButton } from './HeartButton.tsx';
import './OverlayButton.css';

export interface OverlayButtonProps {
  label: string;
  icon: string;
  onClick: () => void;
}

export function OverlayButton({ label, icon, onClick }: OverlayButtonProps) {
  return (
    <button type="button" className="overlay-button" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

export function OverlayBackButton() {
  const navigator = useNavigator();
  return <OverlayButton label="Back" icon={chevronBack} onClick={() => void navigator.pop()} />;
}

/** The save heart and the share button of a college's picture header. */
export function SaveAndShareButtons(props: {
  saved: boolean;
  collegeName: string;
  onToggleSaved: () => void;
  onShare: () => void;
}) {
  return (
    <>
      <HeartButton
        saved={props.saved}
        collegeName={props.collegeName}
        onToggle={props.onToggleSaved}
        variant="overlay"
      />
      <OverlayButton label="Share" icon={shareSocialOutline} onClick={props.onShare} />
    </>
  );
}
