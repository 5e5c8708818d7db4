import { camera, document, images } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { nav } from '../../../../../core/navigator';
import { AppIcon } from '../../../../common/widgets/app_icon';
import type { PickSource } from '../../controllers/education_document_draft';
import './education_dialogs.css';

const ROWS: { source: PickSource; label: string; icon: string }[] = [
  { source: 'gallery', label: 'Gallery', icon: images },
  { source: 'camera', label: 'Camera', icon: camera },
  { source: 'file', label: 'File', icon: document },
];

/** Asks where the files come from; the sheet closes before the picker opens. Null when dismissed. */
export async function openDocumentPickerSheet(): Promise<PickSource | null> {
  return (await nav.showDialog<PickSource>(() => <DocumentPickerSheet />)) ?? null;
}

function DocumentPickerSheet() {
  const { t } = useTranslation();
  return (
    <div className="picker-sheet" role="menu" aria-label="Pick files" data-testid="document-picker-sheet">
      {ROWS.map((row) => (
        <button key={row.source} type="button" role="menuitem" className="picker-sheet__row" onClick={() => nav.back(row.source)}>
          <AppIcon icon={row.icon} size="var(--icon-size-6)" color="var(--app-color-primary)" />
          <span>{t(row.label)}</span>
        </button>
      ))}
    </div>
  );
}
