// The sections of a college profile below its header, each with its fixed substitutes.
import { IonIcon } from '@ionic/react';
import {
  cashOutline,
  globeOutline,
  locationOutline,
  schoolOutline,
  timeOutline,
  trainOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { DuCollegeCourse, DuCollegeDetails } from '../../models/duModels.ts';
import { FigureSource, useBackendFiguresLabel } from '../../widgets/FigureSource.tsx';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { avatarLetter, readAlumnus } from './alumni.ts';
import { collegeFigures } from './collegeFigures.ts';
import { getFacilityIcon, NIRF_ICON } from './facilityIcon.ts';
import './CollegeSections.css';
import { textTone } from '../../theme/meaningTones.ts';

export function SectionHeading({ icon, title }: { icon: string; title: string }) {
  return (
    <h2 className="section-heading">
      <IonIcon icon={icon} aria-hidden="true" />
      {title}
    </h2>
  );
}

export function FigureCards({ college }: { college: DuCollegeDetails }) {
  const figures = collegeFigures(college);
  const averageLabel = useBackendFiguresLabel([
    { sourceId: college.placementSourceId, substituted: college.placementAvg === undefined },
  ]);
  const card = (label: string, value: string, icon: string, color: string, source: string | null = null) => (
    <div className="figure-card" style={{ background: `${color}1A`, borderColor: `${color}40` }}>
      <IonIcon icon={icon} style={{ color: color }} aria-hidden="true" />
      <span className="figure-card-value">{value}</span>
      <span className="figure-card-label">{label}</span>
      <FigureSource label={source} />
    </div>
  );
  return (
    <div className="figure-cards">
      {card('NIRF Rank', figures.nirf, NIRF_ICON, '#FFC107')}
      {card('Avg Package', figures.avgPackage, cashOutline, '#2196F3', averageLabel)}
    </div>
  );
}

export function AlumniRow({ alumni }: { alumni: readonly unknown[] }) {
  return (
    <div className="alumni-row">
      {alumni.map((element, i) => {
        const person = readAlumnus(element);
        const letter = <span className="alumni-letter">{avatarLetter(person.name)}</span>;
        return (
          <div className="alumni-card" key={i}>
            <span className="alumni-avatar">
              {person.imageUrl ? (
                <NetworkImage
                  src={person.imageUrl}
                  alt={person.name}
                  fallback={letter}
                  placeholder={letter}
                />
              ) : (
                letter
              )}
            </span>
            <span className="alumni-text">
              <span className="alumni-name">{person.name}</span>
              {person.field !== undefined && <span className="alumni-field">{person.field}</span>}
            </span>
          </div>
        );
      })}
    </div>
  );
}

export function PlacementFigures({ college }: { college: DuCollegeDetails }) {
  const figures = collegeFigures(college);
  const source = useBackendFiguresLabel(
    [college.placementHighest, college.placementAvg, college.placementPercent].map((value) => ({
      sourceId: college.placementSourceId,
      substituted: value === undefined,
    })),
  );
  const figure = (label: string, value: string, color: string) => (
    <div className="placement-figure">
      <span className="placement-value" style={{ color: textTone(color) }}>
        {value}
      </span>
      <span className="placement-label">{label}</span>
    </div>
  );
  return (
    <>
      <div className="detail-card placement-card">
        {figure('Highest', figures.highest, '#2196F3')}
        <span className="placement-rule" aria-hidden="true" />
        {figure('Average', figures.average, '#3F51B5')}
        <span className="placement-rule" aria-hidden="true" />
        {figure('Placed %', figures.placed, '#10B981')}
      </div>
      <FigureSource label={source} />
    </>
  );
}

export function CourseCards({ courses }: { courses: readonly DuCollegeCourse[] }) {
  const feesSource = useBackendFiguresLabel(
    courses.map((course) => ({ sourceId: course.sourceId, substituted: course.fees === undefined })),
  );
  return (
    <>
      <div className="course-cards">
        {courses.map((course, i) => (
          <div className="detail-card course-card" key={i}>
            <span className="course-card-icon">
              <IonIcon icon={schoolOutline} aria-hidden="true" />
            </span>
            <span className="course-card-text">
              <span className="course-card-name">{course.courseName}</span>
              <span className="course-card-duration">
                <IonIcon icon={timeOutline} aria-hidden="true" />
                {course.duration ?? '3 Years'}
              </span>
            </span>
            <span className="course-card-fees">
              <span className="course-card-fee">{course.fees ?? '₹15,000'}</span>
              <span className="course-card-per">per year</span>
            </span>
          </div>
        ))}
      </div>
      <FigureSource label={feesSource} what="Fees" />
    </>
  );
}

export function FacilityPills({ facilities }: { facilities: readonly string[] }) {
  return (
    <ul className="facility-pills">
      {facilities.map((facility, i) => (
        <li className="facility-pill" key={i}>
          <IonIcon icon={getFacilityIcon(facility)} aria-hidden="true" data-testid="facility-icon" />
          {facility}
        </li>
      ))}
    </ul>
  );
}

export function LocationCard({
  college,
  universityWebsite,
}: {
  college: DuCollegeDetails;
  universityWebsite: string;
}) {
  const row = (icon: string, label: string, value: ReactNode) => (
    <div className="location-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="location-text">
        <span className="location-label">{label}</span>
        <span className="location-value">{value}</span>
      </span>
    </div>
  );
  return (
    <div className="detail-card location-card">
      {row(locationOutline, 'Address', college.address ?? 'Delhi, India')}
      <hr />
      {row(trainOutline, 'Nearest Metro', college.nearestMetro ?? 'N/A')}
      <hr />
      {row(globeOutline, 'Website', college.website ?? universityWebsite)}
    </div>
  );
}
