import { requestField, type RequestContext } from '../http/context';
import { textReply, type Reply } from '../http/reply';

export interface ActionDefinition {
  /** The full action name: "trelmonix-<x>" for the app plugin, bare for the maker's own server code. */
  name: string;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
  /**
   * The action only reads, so it may also be called by GET. Every other action changes something and answers
   * only POST, as a well-run plugin checks: a page navigated by GET (a link, a frame) cannot set it off.
   */
  readOnly?: boolean;
}

/** admin-ajax.php: dispatch by `action`; WordPress answers "0" with status 400 when no handler exists. */
export class ActionRegistry {
  private readonly definitions = new Map<string, ActionDefinition>();

  constructor(definitions: ActionDefinition[]) {
    for (const definition of definitions) {
      if (this.definitions.has(definition.name))
        throw new Error(`Action ${definition.name} is registered twice`);
      this.definitions.set(definition.name, definition);
    }
  }

  async dispatch(ctx: RequestContext): Promise<Reply> {
    const definition = this.definitions.get(requestField(ctx, 'action') ?? '');
    if (!definition) return textReply('0', 'text/html', 400);
    if (ctx.method !== 'POST' && !definition.readOnly) {
      const refusal = textReply('0', 'text/html', 405);
      return { ...refusal, headers: { ...refusal.headers, Allow: 'POST' } };
    }
    return definition.handle(ctx);
  }
}
