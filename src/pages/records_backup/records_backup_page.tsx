import { observer } from 'mobx-react-lite';
import { w } from '../../kit/screen_units';
import { PageAppBar } from '../../widgets/page_app_bar';
import './records_backup_page.css';

/** The records backup page: export, import and the kept texts. */
export const RecordsBackupPage = observer(function RecordsBackupPage() {
  return (
    <div className="records-backup-page" data-testid="records-backup-page">
      <PageAppBar title="记录备份" />
      <div className="records-backup-body" style={{ padding: `${w(15)}px ${w(20)}px` }} />
    </div>
  );
});
