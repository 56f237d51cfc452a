package expo.modules.kotlin.functions

abstract class BaseAsyncFunctionComponent {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = TODO()
}

abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent()
