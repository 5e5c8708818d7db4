import { observer } from 'mobx-react-lite';
import type { Answer } from '../../data/models/education_models';
import type { EducationalInfoPageController } from '../../controllers/educational_info_page_controller';
import { MultipleButtonOptionWidget } from '../widgets/multiple_button_option_widget';

/**
 * A yes/no row of the education forms: the first option records "true", the second "false". It
 * shows the recorded answer, and none while nothing is recorded, so what shows is what is saved.
 */
export function AnswerRow({
  title,
  options,
  value,
  onAnswer,
  testId,
}: {
  title: string;
  options: readonly [string, string];
  value: Answer;
  onAnswer: (answer: Answer) => void;
  testId?: string;
}) {
  return (
    <div data-testid={testId}>
      {/* Made anew when the recorded answer changes (a restore), so the buttons always show it. */}
      <MultipleButtonOptionWidget
        key={value}
        title={title}
        options={options}
        initialIndex={value === 'true' ? 0 : value === 'false' ? 1 : undefined}
        onSelected={(option) => onAnswer(option === options[0] ? 'true' : 'false')}
      />
    </div>
  );
}

/** One chip of a grade or level grid: "GRADE  3", green up to the chosen one. */
export function GradePickerItem({
  isSelected,
  index,
  onTap,
  label,
}: {
  isSelected: boolean;
  index: number;
  onTap: () => void;
  label: string;
}) {
  return (
    <button type="button" className={`grade-chip${isSelected ? ' grade-chip--selected' : ''}`} aria-pressed={isSelected} onClick={onTap}>
      {`${label}  ${index + 1}`.toUpperCase()}
    </button>
  );
}

/**
 * The grid of grades (`grade`: the highest completed grade) or TVET levels (`level`, which sets the
 * grade too). Every chip up to the chosen one shows chosen.
 */
export const GradePicker = observer(function GradePicker({
  controller: c,
  count,
  grid,
  label,
  title,
}: {
  controller: EducationalInfoPageController;
  count: number;
  grid: 'grade' | 'level';
  label: string;
  title: string;
}) {
  const value = grid === 'level' ? c.selectedTvetLevel : c.selectedGrade;
  return (
    <div className="grade-picker" data-testid={`education-${grid}-grid`}>
      <div className="education-form__title">{title}</div>
      <div className="grade-picker__grid">
        {Array.from({ length: count }, (_, i) => (
          <GradePickerItem key={i} index={i} label={label} isSelected={value >= i + 1} onTap={() => c.setGrade(grid, i + 1)} />
        ))}
      </div>
    </div>
  );
});
