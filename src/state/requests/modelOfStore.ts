/*
 * Ties one request model to each store, handing it the store's dispatch and state along with the
 * country, kept answers and reconnect services.
 */
import { onReconnect } from '../../services/connection';
import { getUserCountry } from '../../services/CountryPreference';
import { keepAnswer, keptAnswer } from '../../services/keptAnswers';
import type { AppStore } from '../store';
import { createRequestModel, type RequestModel } from './requestModel';

/**
 * Keyed weakly, so a store nobody holds any longer can be collected together with its model.
 */
const models = new WeakMap<AppStore, RequestModel>();

/** The store's one request model, made when first asked for. */
export function requestModelOf(store: AppStore): RequestModel {
  let model = models.get(store);
  if (!model) {
    model = createRequestModel({
      dispatch: store.dispatch,
      getState: store.getState,
      country: getUserCountry,
      keepAnswer,
      keptAnswer,
      onReconnect,
    });
    models.set(store, model);
  }
  return model;
}
