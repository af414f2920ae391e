// The picture header of a college profile: cover (or a soft gradient while it is not available),
// a shade for legible text, NAAC pill, name, campus and founding year, logo; back, save and share
// on the bar.
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronBack, locationOutline, shareSocialOutline } from 'ionicons/icons';
import { useNavigator } from '../../app/navigator.tsx';
import type { DuCollegeDetails } from '../../models/duModels.ts';
import { CollapsingHeader } from '../../widgets/CollapsingHeader.tsx';
import { CollegeLogo } from '../../widgets/CollegeLogo.tsx';
import { HeartButton } from '../../widgets/HeartButton.tsx';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { campusText, hasText } from './collegeFigures.ts';
import './CollegeDetailHeader.css';

export interface CollegeDetailHeaderProps {
  college: DuCollegeDetails;
  coverAddress: string;
  saved: boolean;
  onToggleSaved: () => void;
  onShare: () => void;
}

export function CollegeDetailHeader({
  college,
  coverAddress,
  saved,
  onToggleSaved,
  onShare,
}: CollegeDetailHeaderProps) {
  const navigator = useNavigator();
  const gradient = <span className="college-cover-gradient" />;
  return (
    <CollapsingHeader
      expandedHeight={400}
      title={college.collegeName}
      className="college-detail-header"
      leading={
        <button
          type="button"
          className="square-button"
          aria-label="Back"
          onClick={() => void navigator.pop()}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
      }
      actions={
        <>
          <HeartButton
            saved={saved}
            collegeName={college.collegeName}
            onToggle={onToggleSaved}
            variant="overlay"
          />
          <button type="button" className="square-button" aria-label="Share" onClick={onShare}>
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>
        </>
      }
      background={
        <>
          <NetworkImage
            src={coverAddress}
            alt=""
            className="college-cover"
            placeholder={gradient}
            fallback={gradient}
          />
          <span className="college-cover-shade" />
        </>
      }
    >
      <div className="college-header-content">
        <div className="college-header-text">
          {hasText(college.naacGrade) && <span className="naac-pill">NAAC {college.naacGrade}</span>}
          <h1 className="college-header-name">{college.collegeName}</h1>
          <p className="college-header-meta">
            <span>
              <IonIcon icon={locationOutline} aria-hidden="true" />
              {campusText(college)}
            </span>
            {college.established !== undefined && (
              <span>
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                Est. {college.established}
              </span>
            )}
          </p>
        </div>
        {hasText(college.logoUrl) && (
          <CollegeLogo url={college.logoUrl} name={college.collegeName} size={50} />
        )}
      </div>
    </CollapsingHeader>
  );
}
