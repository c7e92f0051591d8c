import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import type { RecordItem } from './model/record_results';
import { RecordsClient } from './records_client';
import './custom_records.css';

export interface CustomRecordsProps {
  projectId: string;
  appClient: string;
  /** The style of each record line. */
  textStyle: CSSProperties;
  /** Runs with the link of a tapped record. */
  onTap: (link: string) => void;
}

/**
 * The state of one shown records view: its own client and the records fetched for it. A view that
 * goes away disposes of its state, which drops an answer still on its way.
 */
export class CustomRecordsState {
  readonly client = new RecordsClient();
  readonly items: RecordItem[] = [];
  private readonly abort = new AbortController();

  constructor(
    private readonly projectId: string,
    private readonly appClient: string,
    private readonly onChange: (items: readonly RecordItem[]) => void,
  ) {}

  /** Fetches the records once; any failure leaves the list as it was. */
  async request(): Promise<void> {
    let found: RecordItem[];
    try {
      found = await this.client.request(this.projectId, this.appClient, this.abort.signal);
    } catch {
      return;
    }
    if (this.abort.signal.aborted || found.length === 0) return;
    this.items.push(...found);
    this.onChange([...this.items]);
  }

  dispose(): void {
    this.abort.abort();
  }
}

/** The app's extra-info records, fetched when the view is first shown, one line each. */
export function CustomRecords({ projectId, appClient, textStyle, onTap }: CustomRecordsProps) {
  const [items, setItems] = useState<readonly RecordItem[]>([]);
  useEffect(() => {
    const state = new CustomRecordsState(projectId, appClient, setItems);
    void state.request();
    return () => state.dispose();
  }, [projectId, appClient]);

  return (
    <div className="lumo-records" data-testid="lumo-records">
      {items.map((item, index) => (
        <RecordLine key={index} item={item} textStyle={textStyle} onTap={onTap} />
      ))}
    </div>
  );
}

function RecordLine({
  item,
  textStyle,
  onTap,
}: {
  item: RecordItem;
  textStyle: CSSProperties;
  onTap: (link: string) => void;
}) {
  const link = item.webLink;
  const style: CSSProperties = { ...textStyle, paddingTop: 6 };
  if (link === undefined) {
    return (
      <div className="lumo-record" style={style}>
        {item.line}
      </div>
    );
  }
  return (
    <button type="button" className="lumo-record lumo-record-link" style={style} onClick={() => onTap(link)}>
      {item.line}
    </button>
  );
}
