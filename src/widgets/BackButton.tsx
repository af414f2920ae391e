// The back chevron of a screen's top bar: closes the screen through the app's navigator, so the
// browser history stays in step with the stack.
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useNavigator } from '../app/navigator.tsx';

export function BackButton({ color }: { color?: string }) {
  const navigator = useNavigator();
  return (
    <IonButton fill="clear" aria-label="Back" onClick={() => void navigator.pop()} style={{ color }}>
      <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
    </IonButton>
  );
}
