import merge from 'lodash-es/merge';
import { Environment, EnvironmentOverrides } from '../app/common/mobile/type/environment.type';

/**
 * Merges a brand build's overrides into the common environment in place and returns it.
 * Records merge key by key; arrays merge element by element at equal positions, so an
 * override route entry changes the fields of the common entry at its position; any other
 * value (text, number, class, function, regular expression) replaces the common one; an
 * unset override value keeps the common one. The overrides themselves are only read.
 */
export function composeEnvironment(common: Environment, overrides: EnvironmentOverrides): Environment {
  return merge(common, overrides);
}
