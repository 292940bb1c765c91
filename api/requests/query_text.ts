export { formEncode, uriEncode } from '../url_encoding';

/** "?a=1&b=2" from name/value pairs already encoded, or "" when there are none. */
export function queryString(pairs: [string, string][]): string {
  return pairs.length === 0 ? '' : `?${pairs.map(([name, value]) => `${name}=${value}`).join('&')}`;
}
