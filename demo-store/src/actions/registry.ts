import { requestField, type RequestContext } from '../http/context';
import { textReply, type Reply } from '../http/reply';

export interface ActionDefinition {
  /** The full action name: "trelmonix-<x>" for the app plugin, bare for the maker's own server code. */
  name: string;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

/** admin-ajax.php: dispatch by `action`; WordPress answers "0" with status 400 when no handler exists. */
export class ActionRegistry {
  private readonly handlers = new Map<string, ActionDefinition['handle']>();

  constructor(definitions: ActionDefinition[]) {
    for (const { name, handle } of definitions) {
      if (this.handlers.has(name)) throw new Error(`Action ${name} is registered twice`);
      this.handlers.set(name, handle);
    }
  }

  async dispatch(ctx: RequestContext): Promise<Reply> {
    const handle = this.handlers.get(requestField(ctx, 'action') ?? '');
    return handle ? handle(ctx) : textReply('0', 'text/html', 400);
  }
}
