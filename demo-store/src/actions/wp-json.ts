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
