// The see-through top bar of the account screens: only a back chevron that closes the screen.
import { IonButtons, IonHeader, IonToolbar } from '../../widgets/ionicParts.ts';
import { BackButton } from '../../widgets/BackButton.tsx';
import './accountForms.css';

export function AccountTopBar({ overContent = false }: { overContent?: boolean }) {
  return (
    <IonHeader className={`ion-no-border${overContent ? ' account-header-over' : ''}`}>
      <IonToolbar className="account-toolbar">
        <IonButtons slot="start">
          {/* Over a picture band the chevron sits on a round, slightly see-through badge. */}
          <div className={overContent ? 'account-back-badge' : undefined}>
            <BackButton />
          </div>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
