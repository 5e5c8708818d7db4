import { trash } from 'ionicons/icons';
import { useState } from 'react';
import { FilesUtil } from '../../../../../config/utils/files_util';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { fileAddress } from '../../data/file_address';
import { pickedNameOf } from '../../controllers/common_file_upload_controller';
import { FileIconPreview } from './selected_file_view_upload_widget';
import './uploaded_files.css';

/**
 * A document stored earlier, by its stored path: its picture (loaded from the gateway) or a file
 * icon, "PREVIUOSLY UPLOADED", its name, and a delete button. The name is the one the user picked
 * when the file was uploaded in this run, else `fallback` (the gateway names files by a random id).
 */
export function ItemPreviouslyUploadedWidget({ url, fallback, onDelete }: { url: string; fallback: string; onDelete: () => void }) {
  const [failed, setFailed] = useState(false);
  const address = FilesUtil.isNetworkImage(url) ? fileAddress(url) : null;
  const name = pickedNameOf(url) ?? fallback;
  return (
    <div className="uploaded-row" data-testid="uploaded-row">
      <span className="upload-row__thumb">
        {address ? (
          <img src={address} alt="" className={failed ? 'uploaded-row__img--failed' : undefined} onError={() => setFailed(true)} />
        ) : (
          <FileIconPreview />
        )}
      </span>
      <div className="uploaded-row__texts">
        <div className="uploaded-row__caption">{'Previuosly uPLOADED'.toUpperCase()}</div>
        <div className="upload-row__name">{name}</div>
      </div>
      <button type="button" className="upload-row__remove" aria-label={`Delete ${name}`} onClick={onDelete}>
        <AppIcon icon={trash} />
      </button>
    </div>
  );
}
