import { jsonReply, type Reply } from '../http/reply';

/** wp_send_json_success and wp_send_json_error, as the maker's own actions answer. */
export function wpSuccess(data: unknown): Reply {
  return jsonReply({ success: true, data });
}

export function wpError(message: string, status: number): Reply {
  return jsonReply({ success: false, data: { message } }, status);
}

export function mustLogIn(): Reply {
  return wpError('Please log in first.', 401);
}

/**
 * A refused sign-in or registration answers WordPress's WP_Error, serialised as it is:
 * {errors: {code: [messages]}, error_data}.
 */
export function refused(errors: Record<string, string>): Reply {
  const messages = Object.entries(errors).map(([code, text]) => [
    code,
    [`<strong>ERROR</strong>: ${text}`],
  ]);
  return jsonReply({ errors: Object.fromEntries(messages), error_data: [] });
}
