/*
 * Fetches the list of users with a bearer token and three standard headers; the list kind is built
 * once at module load and reused by each call.
 */
import type { HttpAnswer } from '../client/operation';
import { listOf } from '../kit';
import { UserRESTModel } from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const UserList = listOf(UserRESTModel);

/** The group "/user". */
export class UserApi extends Endpoint {
  getUser(headers: UserHeaders): Promise<HttpAnswer<readonly UserRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/user/list',
        headers: ['credentials', 'clientTime', 'apiVersion'],
        values: headers,
        bearer: true,
      },
      UserList,
    );
  }
}
