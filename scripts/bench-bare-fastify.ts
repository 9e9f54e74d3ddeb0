// The yardstick of the load run: Fastify answering one fixed record (ANSWER, JSON) to every POST,
// with nothing else to do.
//   PORT=9000 ANSWER='{"code":1}' node --import tsx scripts/bench-bare-fastify.ts
import Fastify from 'fastify'

const answer: unknown = JSON.parse(process.env.ANSWER ?? '{"code":1,"data":{}}')
const app = Fastify()
app.post('/api/bare', async () => answer)
const address = await app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' })
console.log(`listening at ${address}`)
