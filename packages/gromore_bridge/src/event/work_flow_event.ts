import { WorkFlowText } from '../wire_names';

/** The steps of the native start-up work flow, with the texts the native side sends for them. */
export class FlowType {
  static readonly privacy = new FlowType('privacy', WorkFlowText.privacy, '隐私政策');
  static readonly startOver = new FlowType('startOver', WorkFlowText.startOver, '启动开屏');
  static readonly startHome = new FlowType('startHome', WorkFlowText.startHome, '启动首页');

  static readonly values: readonly FlowType[] = [FlowType.privacy, FlowType.startOver, FlowType.startHome];

  private constructor(
    readonly name: string,
    readonly wireName: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `FlowType.${this.name}`;
  }
}

/** A work-flow text that matches no step; it reaches no listener. */
export class UnknownFlowTypeError extends Error {
  constructor(text: unknown) {
    super(`Unknown work-flow text: ${String(text)}`);
    this.name = 'UnknownFlowTypeError';
  }
}

export class WorkFlowEvent {
  constructor(readonly flowType: FlowType) {}

  /** The event for a wire text, matched exactly (case-sensitive); throws for any other value. */
  static from(text: unknown): WorkFlowEvent {
    const matches = FlowType.values.filter((type) => type.wireName === text);
    if (matches.length !== 1) throw new UnknownFlowTypeError(text);
    return new WorkFlowEvent(matches[0]);
  }
}

export type WorkFlowListener = (event: WorkFlowEvent) => void;
