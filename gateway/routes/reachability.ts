import { defineModule } from '../types';

/** The network monitor's reachability probe: 204 while the gateway is up. */
export default defineModule({
  name: 'reachability',
  register(app) {
    app.route({ method: ['GET', 'HEAD'], url: '/api/reachability', handler: (_request, reply) => reply.code(204).send() });
  },
});
