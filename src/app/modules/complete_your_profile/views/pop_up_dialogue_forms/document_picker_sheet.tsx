import { camera, document, images } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { nav } from '../../../../../core/navigator';
import { AppIcon } from '../../../../common/widgets/app_icon';
import type { PickSource } from '../../data/upload_rules';
import './document_picker_sheet.css';

const ROWS: { source: PickSource; label: string; icon: string }[] = [
  { source: 'gallery', label: 'Gallery', icon: images },
  { source: 'camera', label: 'Camera', icon: camera },
  { source: 'file', label: 'File', icon: document },
];

/**
 * The bottom sheet of the dialogs that take files: "Gallery", "Camera" and "File". Asks where the
 * files come from; the sheet closes before the picker opens. Null when dismissed. `label` names the
 * sheet ("Pick files", "Pick a document").
 */
export async function openDocumentPickerSheet(label: string): Promise<PickSource | null> {
  return (await nav.showDialog<PickSource>(() => <DocumentPickerSheet label={label} />)) ?? null;
}

function DocumentPickerSheet({ label }: { label: string }) {
  const { t } = useTranslation();
  return (
    <div className="picker-sheet" role="menu" aria-label={label} data-testid="document-picker-sheet">
      {ROWS.map((row) => (
        <button key={row.source} type="button" role="menuitem" className="picker-sheet__row" onClick={() => nav.back(row.source)}>
          <AppIcon icon={row.icon} size="var(--icon-size-6)" color="var(--app-color-primary)" />
          <span>{t(row.label)}</span>
        </button>
      ))}
    </div>
  );
}

/** The thin moving bar shown while a picker is open. */
export function PickingBar({ label }: { label: string }) {
  return <div className="picking-bar" role="progressbar" aria-label={label} />;
}
