import { observer } from 'mobx-react-lite';
import type { LanguageDropDownModel } from '../../../../common/data/drop_down_common_model';
import { buildDefaultDropDown, buildSearchableDropDown } from '../../../../common/widgets/form_drop_down_widget';
import { PLAIN_DROP_DOWN_MAX_ITEMS } from '../../../../common/widgets/drop_down_search';

export interface LanguageFormDropDownWidgetProps {
  label: string;
  /** An observable list; its current contents are counted at each build. */
  items: readonly LanguageDropDownModel[];
  value?: LanguageDropDownModel | null;
  /** Accepted for symmetry with FormDropDownWidget; the choice is always taken. */
  enabled?: boolean;
  onChanged: (item: LanguageDropDownModel) => void;
  testId?: string;
}

/** The language choice: keyed by language code, always usable while it has entries. */
export const LanguageFormDropDownWidget = observer(function LanguageFormDropDownWidget({
  label,
  items,
  value,
  onChanged,
  testId,
}: LanguageFormDropDownWidgetProps) {
  const list = items.slice();
  if (list.length <= PLAIN_DROP_DOWN_MAX_ITEMS) {
    return buildDefaultDropDown({
      label,
      items: list,
      value,
      keyOf: (i) => i.code,
      nameOf: (i) => i.name,
      enabled: true,
      onChanged,
      testId,
    });
  }
  return buildSearchableDropDown({ label, items: list, value, nameOf: (i) => i.name, onChanged, testId });
});
