import { jsonReply, type Reply } from '../http/reply';

/** An error in the shape of the WordPress REST server: {code, message, data: {status}}. */
export function restError(
  code: string,
  message: string,
  status: number,
  data: Record<string, unknown> = {},
): Reply {
  return jsonReply({ code, message, data: { status, ...data } }, status);
}

export function noRoute(): Reply {
  return restError('rest_no_route', 'No route was found matching the URL and request method.', 404);
}

export function invalidParams(invalid: Record<string, string>): Reply {
  return restError(
    'rest_invalid_param',
    `Invalid parameter(s): ${Object.keys(invalid).join(', ')}`,
    400,
    { params: invalid },
  );
}
