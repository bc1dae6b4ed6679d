import { ChoiceChips } from '../../core/ui/Chip';
import { REPORT_TEXTS } from '../logic/reportTexts';
import { useReport } from './reportContext';

/** Whose figures the report shows: the whole shop's or one employee's; only with employees. */
export function ReportPersonChips() {
  const people = useReport((st) => st.people);
  const person = useReport((st) => st.person);
  const setPerson = useReport((st) => st.setPerson);
  return (
    <ChoiceChips
      testID="report-person"
      allLabel={REPORT_TEXTS.everyone}
      choices={people}
      chosen={person}
      onChoose={setPerson}
    />
  );
}
