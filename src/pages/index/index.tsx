import { Page } from "@/platform/runtime/page";
import logo from "./logo.svg";
import "./index.css";

interface State {
  title: string;
}

/** The template page: a logo and a greeting; nothing opens it. */
export default class Index extends Page<State> {
  data: State = { title: "Hello" };

  render() {
    return (
      <div class="template">
        <img class="template-logo" src={logo} alt="" />
        <div class="template-title">{this.data.title}</div>
      </div>
    );
  }
}
