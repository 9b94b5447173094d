// Test helper: the answer an operation gives for a success with the given data, for mocks of the facade.
import { BaseMo } from '../../api/BaseMo';
import { type EndpointName, Endpoints } from '../../api/endpoints';

type ReadOf<N extends EndpointName> = ReturnType<(typeof Endpoints)[N]['read']>;

/** Reads the data as the row reads a success with it. */
export function replyOf<N extends EndpointName>(name: N, data: unknown): ReadOf<N> {
  const read = Endpoints[name].read as (envelope: BaseMo) => ReadOf<N>;
  return read(new BaseMo(200, '', data));
}
