// Test support: two places where happy-dom departs from the DOM standard in ways that break the
// sanitiser's library (which, under happy-dom, would otherwise return "" for any markup):
// - Node.prototype's `nodeName` getter answers "" (only the subclasses' getters answer), and the
//   library reads names through Node.prototype;
// - a NodeIterator stops once the node it stands on is removed, and the library removes nodes
//   while it iterates.
// Each fix is installed only where the environment is found broken. Load this before anything
// that loads the sanitiser: the library takes these functions when it is loaded.

const SHOW: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80 };

function brokenIterator(doc: Document): boolean {
  const box = doc.createElement("div");
  box.innerHTML = "<i></i><b></b>";
  const it = doc.createNodeIterator(box, 0x1);
  it.nextNode();
  const i = it.nextNode();
  i?.parentNode?.removeChild(i);
  return it.nextNode()?.nodeName !== "B";
}

/** the node after `n` in tree order within `root`, skipping `n`'s own subtree when `skipChildren` */
function following(n: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && n.firstChild) return n.firstChild;
  for (let c: Node | null = n; c && c !== root; c = c.parentNode) if (c.nextSibling) return c.nextSibling;
  return null;
}

class StandardIterator {
  private ref: Node | null = null;
  private parent: Node | null = null;
  private prev: Node | null = null;
  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | ((n: Node) => number) | null,
  ) {}

  private accepts(n: Node): boolean {
    if (!(this.whatToShow & (SHOW[n.nodeType] ?? 0))) return false;
    const f = this.filter;
    if (!f) return true;
    return (typeof f === "function" ? f(n) : f.acceptNode(n)) === 1;
  }

  private step(): Node | null {
    const ref = this.ref;
    if (!ref) return this.root;
    if (this.root.contains(ref)) return following(ref, this.root);
    // the node was removed: go on with what now stands where it stood
    const parent = this.parent;
    if (!parent || !this.root.contains(parent)) return null;
    const at = this.prev && this.prev.parentNode === parent ? this.prev.nextSibling : parent.firstChild;
    return at ?? following(parent, this.root, true);
  }

  nextNode(): Node | null {
    for (let n = this.step(); n; n = this.step()) {
      this.ref = n;
      this.parent = n.parentNode;
      this.prev = n.previousSibling;
      if (this.accepts(n)) return n;
    }
    return null;
  }

  previousNode(): Node | null {
    throw new Error("not supported in tests");
  }
  detach() {}
}

export function installStandardNodeIterator(doc: Document = document) {
  if (!brokenIterator(doc)) return;
  let proto = Object.getPrototypeOf(doc);
  while (proto && !Object.hasOwn(proto, "createNodeIterator")) proto = Object.getPrototypeOf(proto);
  Object.defineProperty(proto ?? Object.getPrototypeOf(doc), "createNodeIterator", {
    configurable: true,
    value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
      return new StandardIterator(root, whatToShow, filter) as unknown as NodeIterator;
    },
  });
}

/** makes Node.prototype's `nodeName` getter answer what the node's own class answers */
export function installNodeNameGetter() {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, "nodeName");
  if (!base?.get || base.get.call(document.createElement("p")) === "P") return;
  const own = base.get;
  Object.defineProperty(Node.prototype, "nodeName", {
    configurable: true,
    get(this: Node) {
      for (let o = Object.getPrototypeOf(this); o && o !== Node.prototype; o = Object.getPrototypeOf(o)) {
        const d = Object.getOwnPropertyDescriptor(o, "nodeName");
        if (d?.get) return d.get.call(this);
      }
      return own.call(this);
    },
  });
}

if (typeof document !== "undefined") {
  installNodeNameGetter();
  installStandardNodeIterator();
}
