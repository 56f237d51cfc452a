#pragma once
#include <string>
#include <unordered_map>
#include <vector>
namespace facebook::react {
// A prop's value before conversion: what the generated fromRawValue functions cast it to.
class RawValue {
 public:
  RawValue(const RawValue &other) = delete;
  RawValue(RawValue &&other) noexcept;
  RawValue &operator=(RawValue &&other) noexcept;
  explicit operator bool() const;
  explicit operator int() const;
  explicit operator int64_t() const;
  explicit operator float() const;
  explicit operator double() const;
  explicit operator std::string() const;
  explicit operator std::vector<RawValue>() const;
  explicit operator std::unordered_map<std::string, RawValue>() const;
  template <typename T>
  explicit operator std::vector<T>() const;
};
} // namespace facebook::react
