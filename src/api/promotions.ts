import { HttpRequest, withQuery, type CallOptions, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import { resourceQueries } from '@/api/resourceQueries';
import type {
  ClientAssociatedResponse,
  ClientPromotionResponse,
  PromotionResponse,
  PromotionsResponse,
} from '@/api/records';

export function getPromotions(params?: QueryParams | string, options?: CallOptions): Promise<PromotionsResponse> {
  return readJson(new HttpRequest().get(withQuery('/promotions', params), '', options));
}

export function getPromotionById(id: number | string, options?: CallOptions): Promise<PromotionResponse> {
  return readJson(new HttpRequest().get(`/promotions/${segment(id)}`, '', options));
}

/** Whether the signed-in client takes part in the promotion. */
export function clientAssociated(id: number | string, options?: CallOptions): Promise<ClientAssociatedResponse> {
  return readJson(new HttpRequest().get(`/promotions/${segment(id)}/client_associated`, '', options));
}

/** Joins the promotion; judge the answer with `joinedPromotion`, not by the HTTP status. */
export function createClientPromotion(id: number | string, options?: CallOptions): Promise<ClientPromotionResponse> {
  return readJson(new HttpRequest().post('/promotions/save-client-in-promotion', { promotion: { id: String(id) } }, '', options));
}

/** The backend reports success as `status` 201 inside the body, even on a 2xx answer. */
export function joinedPromotion(answer: ClientPromotionResponse | null | undefined): boolean {
  return answer?.status === 201;
}

export const promotionQueries = resourceQueries('promotions', getPromotions, getPromotionById);
