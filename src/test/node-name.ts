// happy-dom answers Node.prototype's own nodeName getter with '' and gives each node class a
// getter of its own; a browser has one getter on Node.prototype that works for every node.
// DOMPurify reads that prototype getter (so that a clobbered node cannot lie about its name),
// so under happy-dom it would see no names at all. Import this before the sanitiser.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this) as string
    }
    return (base?.get?.call(this) as string | undefined) ?? ''
  },
})

export {}
