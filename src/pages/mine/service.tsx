import { Page } from "@/platform/runtime/page";
import "./problem.css";

/** The customer-service page: an empty header and nothing else. */
export default class Service extends Page {
  data = {};

  render() {
    return <div class="faq-service" />;
  }
}
