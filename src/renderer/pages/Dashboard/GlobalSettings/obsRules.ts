import { isIpV4Address } from '../../../helpers/string';

export interface ObsIpTags {
  ip_type: 'ipv4' | 'ipv6';
  ip_first_two_groups: string;
}

/** What the usage counter may know of an OBS address: its kind and, for IPv4, the network part. */
export function obsIpTags(address: string): ObsIpTags {
  if (isIpV4Address(address)) {
    return { ip_type: 'ipv4', ip_first_two_groups: address.split('.').slice(0, 2).join('.') };
  }
  return { ip_type: 'ipv6', ip_first_two_groups: '' };
}

/** The port field's text as a whole number, or none when it is empty or unreadable. */
export function readObsPort(text: string): number | undefined {
  const port = Number.parseInt(text, 10);
  return Number.isNaN(port) ? undefined : port;
}

export const isWholeNumber = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value);
