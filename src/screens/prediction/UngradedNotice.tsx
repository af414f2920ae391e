// The results' line about the programmes that could not be graded from the composite: how many,
// that they are in no chance total, and one tap back to the form's paper-score switch.
import { documentTextOutline } from 'ionicons/icons';
import { InlineIcon } from '../../widgets/InlineIcon.tsx';
import './UngradedNotice.css';

export function ungradedNoticeText(count: number): string {
  const [subject, verb, pronoun] =
    count === 1 ? ['1 programme', 'needs', 'it is'] : [`${count} programmes`, 'need', 'they are'];
  return `${subject} scored out of 750 ${verb} your paper scores: ${pronoun} not graded from your composite out of 1000 and not counted in the programs below.`;
}

/** The one tap from an ungraded programme back to the form's paper-score switch. */
export function PaperScoresButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="paper-scores-button" onClick={onClick}>
      <InlineIcon icon={documentTextOutline} />
      Enter my paper scores
    </button>
  );
}

export function UngradedNotice(props: { count: number; onEnterPaperScores?: () => void }) {
  if (props.count === 0) return null;
  return (
    <section className="ungraded-notice" aria-label="Programmes that need your paper scores">
      <p>{ungradedNoticeText(props.count)}</p>
      {props.onEnterPaperScores && <PaperScoresButton onClick={props.onEnterPaperScores} />}
    </section>
  );
}
