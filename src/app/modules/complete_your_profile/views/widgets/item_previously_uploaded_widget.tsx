import { trash } from 'ionicons/icons';
import { useState } from 'react';
import { FilesUtil } from '../../../../../config/utils/files_util';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { fileAddress } from '../../data/file_address';
import { fileNameOf } from '../../../../common/data/file_names';
import { FileIconPreview } from './selected_file_view_upload_widget';
import './uploaded_files.css';

/**
 * A document stored earlier, by its stored path: its picture (loaded from the gateway) or a file
 * icon, "PREVIUOSLY UPLOADED", its file name, and a delete button.
 */
export function ItemPreviouslyUploadedWidget({ url, onDelete }: { url: string; onDelete: () => void }) {
  const [failed, setFailed] = useState(false);
  const address = FilesUtil.isNetworkImage(url) ? fileAddress(url) : null;
  const name = fileNameOf(url);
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
