import { Chip, ChipRow } from '../../core/ui/Chip';
import { REPORT_TEXTS } from '../logic/reportTexts';
import { useReport } from './reportContext';

/** Whose figures the report shows: the whole shop's or one employee's; only with employees. */
export function ReportPersonChips() {
  const people = useReport((st) => st.people);
  const person = useReport((st) => st.person);
  const setPerson = useReport((st) => st.setPerson);
  if (people.length === 0) return null;
  return (
    <ChipRow>
      <Chip
        testID="report-person-all"
        label={REPORT_TEXTS.everyone}
        selected={person === null}
        onPress={() => setPerson(null)}
      />
      {people.map((p) => (
        <Chip
          key={p.id}
          testID={`report-person-${p.id}`}
          label={p.name}
          selected={person === p.id}
          onPress={() => setPerson(p.id)}
        />
      ))}
    </ChipRow>
  );
}
