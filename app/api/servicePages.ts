// Addresses of the service's own web pages that the app shows inside itself. Values that come
// from the service (ids, option texts) are encoded as query values, so that none of them can
// add parameters or change the path of the page.
import { API_KEY, SERVICE_URL } from '../config/buildSettings';

const value = (text: string | undefined) => encodeURIComponent(text ?? '');

// The online-booking page of the whole network; the booking screen adds its own suffix.
export function bookingPageUrl(): string {
  return `${SERVICE_URL}/service/ob/#/?apikey=${API_KEY}`;
}

export function promoBookingUrl(actionsId: string | undefined): string {
  return `${bookingPageUrl()}&actionsid=${value(actionsId)}`;
}

export function salonBookingUrl(companyId: string | undefined): string {
  return `${bookingPageUrl()}&companyid=${value(companyId)}`;
}

function salePage(background: string | undefined): string {
  return `${SERVICE_URL}/service/onlinesale/?apikey=${API_KEY}&url=${value(background)}`;
}

// goodstype 1: certificates, 2: subscriptions.
export function certificatesPageUrl(background: string | undefined): string {
  return `${salePage(background)}&goodstype=1&isMob=1`;
}

export function subscriptionsPageUrl(background: string | undefined): string {
  return `${salePage(background)}&goodstype=2&isMob=1`;
}

// The feedback page spells its flag "IsMob", unlike the sale pages.
export function feedbackPageUrl(background: string | undefined): string {
  return `${salePage(background)}&IsMob=1&isReview=1`;
}
